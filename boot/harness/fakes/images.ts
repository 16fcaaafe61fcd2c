/*
 * Answers size queries for remote pictures from their real bytes: the registered module downloads
 * the address, then reads the dimensions out of the file header. Prefetching and cache queries get
 * fixed answers and touch no network.
 */
import { get } from 'node:http';

import { jpegSize } from './jpeg';
import { network } from './network';
import { fakeNativeModule } from './reactNativeModules';

/**
 * A PNG stores width and height as big-endian 32-bit numbers at offsets 16 and 20, hence the
 * minimum of 24 bytes; other content goes to the JPEG parser, which may answer null.
 */
function pictureSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47) {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  return jpegSize(new Uint8Array(bytes));
}

/**
 * Node's `get` follows no redirects, so a 302 rejects just like a 404.
 */
function download(uri: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if (network.down) {
      reject(new Error(`Unable to resolve host for ${uri}`));
      return;
    }
    get(uri, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        (res.statusCode ?? 500) < 300
          ? resolve(Buffer.concat(chunks))
          : reject(new Error(`Unable to load ${uri}: ${res.statusCode}`)),
      );
    }).on('error', reject);
  });
}

/** React Native's image loader on Android: fetches the picture to learn its size. */
export function installImageLoaderFake(): void {
  const getSize = async (uri: string) => {
    const size = pictureSize(await download(uri));
    if (!size) throw new Error(`Unsupported image format: ${uri}`);
    return size;
  };
  fakeNativeModule('ImageLoader', {
    getConstants: () => ({}),
    getSize,
    getSizeWithHeaders: (uri: string) => getSize(uri),
    prefetchImage: async () => true,
    queryCache: async () => ({}),
    abortRequest: () => undefined,
  });
}
