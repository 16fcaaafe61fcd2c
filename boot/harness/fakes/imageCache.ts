import { createHash } from 'node:crypto';
import { request as httpRequest } from 'node:http';

import { fileSystem } from './fileSystem';
import { network } from './network';

/** What expo-image's disk cache (Glide's) holds and was asked for. */
export const imageCache = {
  /** Address → file path (as Glide's cache hands it out: a path, no scheme). */
  files: new Map<string, string>(),
  prefetched: [] as string[],
};

function download(url: string): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    if (network.down) {
      reject(new Error('Unable to resolve host'));
      return;
    }
    const req = httpRequest(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        (res.statusCode ?? 0) < 300
          ? resolve(new Uint8Array(Buffer.concat(chunks)))
          : reject(new Error(`HTTP ${res.statusCode}`)),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/** Glide keeps the source bytes of a remote picture under a key made from its address. */
function cacheFile(url: string, bytes: Uint8Array): string {
  const fs = fileSystem();
  const dir = `${fs.cacheDirectory}image_manager_disk_cache`;
  new fs.FileSystemDirectory(dir).create({ intermediates: true, idempotent: true });
  const file = new fs.FileSystemFile(`${dir}/${createHash('sha256').update(url).digest('hex')}.0`);
  file.write(bytes);
  return file.uri.replace(/^file:\/\//, '');
}

/**
 * expo-image's native module as its Android source has it: `prefetch` loads each
 * address into the disk cache and answers false at the first failure;
 * `getCachePathAsync` answers the cached file's path for an address, or null
 * (it only looks in the cache, never at the network).
 */
export function imageExpoModules(): Record<string, () => Record<string, unknown>> {
  return {
    ExpoImage: () => ({
      prefetch: async (urls: string[]) => {
        for (const url of urls) {
          imageCache.prefetched.push(url);
          try {
            imageCache.files.set(url, cacheFile(url, await download(url)));
          } catch {
            return false;
          }
        }
        return true;
      },
      getCachePathAsync: async (key: string) => {
        const path = imageCache.files.get(key);
        return path !== undefined && new (fileSystem().FileSystemFile)('file://' + path).exists
          ? path
          : null;
      },
      clearMemoryCache: async () => true,
      clearDiskCache: async () => {
        imageCache.files.clear();
        return true;
      },
    }),
  };
}
