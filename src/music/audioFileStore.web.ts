import type { createAudioFileStore as Contract } from './audioFileStore';
import { parseCacheIndex } from './cacheIndex';
import type { FileStoreBackend } from './fileCache';

/** The few Cache Storage calls the store needs; a memory stand-in where the API is missing. */
interface ResponseStore {
  match(request: string): Promise<Response | undefined>;
  put(request: string, response: Response): Promise<void>;
  delete(request: string): Promise<boolean>;
}

function memoryStore(): ResponseStore {
  const held = new Map<string, Response>();
  return {
    match: async (request) => held.get(request)?.clone(),
    put: async (request, response) => {
      held.set(request, response);
    },
    delete: async (request) => held.delete(request),
  };
}

async function openStore(name: string): Promise<ResponseStore> {
  // Cache Storage exists only on secure pages (https or loopback).
  if (typeof caches === 'undefined') return memoryStore();
  return caches.open('audio:' + name);
}

function requestFor(key: string): string {
  return new URL('/__audio-cache/' + encodeURIComponent(key), location.origin).href;
}

const INDEX_REQUEST = (): string => new URL('/__audio-cache-index', location.origin).href;

export const createAudioFileStore: typeof Contract = (storeName) => {
  let opened: Promise<ResponseStore> | null = null;
  const store = (): Promise<ResponseStore> => (opened ??= openStore(storeName));
  // One object address per file for the life of the page: a playing element keeps using it.
  const objectUrls = new Map<string, string>();

  const backend: FileStoreBackend = {
    async readIndex() {
      const response = await (await store()).match(INDEX_REQUEST());
      return parseCacheIndex(response ? await response.text() : null);
    },
    async writeIndex(entries) {
      const body = JSON.stringify(entries);
      const response = new Response(body, { headers: { 'Content-Type': 'application/json' } });
      await (await store()).put(INDEX_REQUEST(), response);
    },
    async fileUri(key) {
      const known = objectUrls.get(key);
      const response = await (await store()).match(requestFor(key));
      if (!response) return null;
      if (known) return known;
      const address = URL.createObjectURL(await response.blob());
      objectUrls.set(key, address);
      return address;
    },
    async download(url, key) {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`Audio download failed with status ${response.status}`);
      const blob = await response.blob();
      const type = response.headers.get('Content-Type') ?? 'application/octet-stream';
      await (
        await store()
      ).put(requestFor(key), new Response(blob, { headers: { 'Content-Type': type } }));
      // The next lookup makes an address for the new bytes; an element may still play the old one.
      objectUrls.delete(key);
    },
    async remove(key) {
      await (await store()).delete(requestFor(key));
      const address = objectUrls.get(key);
      if (address) {
        URL.revokeObjectURL(address);
        objectUrls.delete(key);
      }
    },
  };
  return backend;
};
