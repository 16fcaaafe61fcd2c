/* global jest */
import path from 'node:path';

export interface FileLike {
  uri: string;
  exists: boolean;
  write(content: Uint8Array): void;
  bytesSync(): Uint8Array;
}

export interface FileSystemModule {
  FileSystemFile: new (uri: string) => FileLike;
  FileSystemDirectory: new (uri: string) => {
    create(options: { intermediates: boolean; idempotent: boolean }): void;
  };
  cacheDirectory: string;
  documentDirectory: string;
}

let found: FileSystemModule | null = null;

/**
 * expo-file-system's own jest module, the in-memory file system the app's files live
 * in: the instance the test preset hands to the library. Kept once found, so native
 * work that finishes after a journey has ended needs no new import.
 */
export function fileSystem(): FileSystemModule {
  if (!found) {
    const folder = path.dirname(require.resolve('expo-file-system/package.json'));
    found = jest.requireActual(path.join(folder, 'mocks', 'FileSystem')) as FileSystemModule;
  }
  return found;
}
