/*
 * Keeps one store's audio files and its index in a single folder under the app's cache directory.
 * Every operation first waits for that folder, then builds a path from the hash of its key.
 * Downloads go to a partial file that takes the final name only once complete, so a file found
 * under a key is a whole one.
 */
import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';

import type { createAudioFileStore as Contract } from './audioFileStore';
import { parseCacheIndex } from './cacheIndex';
import type { FileStoreBackend } from './fileCache';

// Store names and keys are addresses from the service: hashed, they can never
// name a path outside the cache folder.
function hashed(text: string): Promise<string> {
  return digestStringAsync(CryptoDigestAlgorithm.SHA256, text);
}

export const createAudioFileStore: typeof Contract = (storeName) => {
  // Holds the promise, not the folder, so calls that overlap share one hash and one create.
  let folder: Promise<Directory> | null = null;
  const directory = (): Promise<Directory> => {
    folder ??= hashed(storeName).then((name) => {
      const dir = new Directory(Paths.cache, 'audio', name);
      dir.create({ intermediates: true, idempotent: true });
      return dir;
    });
    return folder;
  };
  const fileFor = async (key: string): Promise<File> =>
    new File(await directory(), (await hashed(key)) + '.audio');
  const indexFile = async (): Promise<File> => new File(await directory(), 'index.json');

  const store: FileStoreBackend = {
    async readIndex() {
      const file = await indexFile();
      // No index file yet reads as null, which the parser turns into an empty list.
      return parseCacheIndex(file.exists ? await file.text() : null);
    },
    async writeIndex(entries) {
      const file = await indexFile();
      if (!file.exists) file.create();
      file.write(JSON.stringify(entries));
    },
    async fileUri(key) {
      const file = await fileFor(key);
      return file.exists ? file.uri : null;
    },
    async download(url, key) {
      const target = await fileFor(key);
      const partial = new File(await directory(), (await hashed(key)) + '.part');
      // Clears what an earlier broken download of this key left behind.
      if (partial.exists) partial.delete();
      // A download that breaks off leaves only the partial file behind.
      await File.downloadFileAsync(url, partial, { idempotent: true });
      // The old file is removed only after the new one has arrived in full, so a failed refresh
      // leaves the earlier copy in place.
      if (target.exists) target.delete();
      partial.moveSync(target);
    },
    async remove(key) {
      const file = await fileFor(key);
      if (file.exists) file.delete();
    },
  };
  return store;
};
