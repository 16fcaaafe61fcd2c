import { createAudioFileStore } from './audioFileStore';
import { AUDIO_CACHE_OPTIONS, FileCache } from './fileCache';

const open = new Map<string, FileCache>();

/** The audio file cache of one store, kept open for the life of the process. */
export function openAudioCache(storeName: string): FileCache {
  let cache = open.get(storeName);
  if (!cache) {
    cache = new FileCache(createAudioFileStore(storeName), AUDIO_CACHE_OPTIONS);
    open.set(storeName, cache);
  }
  return cache;
}
