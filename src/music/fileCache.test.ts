/*
 * Tests the cache's expiry, size limit and index handling over an in-memory backend, and then the
 * index parser. The clock is an object the tests change by hand, so seven days pass without
 * waiting. Assertions look at both the files and the index, since the two must agree after every
 * operation.
 */
import {
  AUDIO_CACHE_OPTIONS,
  FileCache,
  audioCacheKey,
  type CacheEntryInfo,
  type FileStoreBackend,
} from './fileCache';
import { parseCacheIndex } from './cacheIndex';

const DAY = 24 * 60 * 60 * 1000;

/** A store in memory; `files` is what is on "disk". */
function memoryBackend() {
  // Entries are copied on the way in and out, as a real stored index would be, so the cache cannot
  // change the index without calling writeIndex.
  let index: CacheEntryInfo[] = [];
  const files = new Map<string, string>();
  const downloads: string[] = [];
  let failNext = false;
  const backend: FileStoreBackend = {
    readIndex: async () => index.map((entry) => ({ ...entry })),
    writeIndex: async (entries) => {
      index = entries.map((entry) => ({ ...entry }));
    },
    fileUri: async (key) => (files.has(key) ? 'file:///' + key : null),
    download: async (url, key) => {
      downloads.push(url);
      // Fails one download only, and before anything is stored.
      if (failNext) {
        failNext = false;
        throw new Error('offline');
      }
      files.set(key, url);
    },
    remove: async (key) => {
      files.delete(key);
    },
  };
  return {
    backend,
    files,
    downloads,
    // A function, because writeIndex replaces the array and a plain property would keep showing
    // the first one.
    index: () => index,
    failNextDownload: () => {
      failNext = true;
    },
  };
}

/**
 * The cache reads clock.now at each call, so changing the object moves time for a cache already
 * built.
 */
function cacheAt(clock: { now: number }) {
  const store = memoryBackend();
  const cache = new FileCache(store.backend, { ...AUDIO_CACHE_OPTIONS, now: () => clock.now });
  return { store, cache };
}

it('keys a track by its audio address with ".cache" added', () => {
  expect(audioCacheKey('http://x/a/7.wav')).toBe('http://x/a/7.wav.cache');
});

describe('FileCache', () => {
  it('hands out a downloaded file until it is 7 days old, then counts it as missing', async () => {
    const clock = { now: 1_000 };
    const { store, cache } = cacheAt(clock);
    expect(await cache.getFile('k')).toBeNull();
    expect(await cache.downloadFile('http://x/a.wav', 'k')).toBe('file:///k');
    // The age is now one millisecond under the limit. The lookup that follows updates usedAt but
    // not storedAt, so using a file does not extend its life and one more millisecond makes it
    // stale.
    clock.now += 7 * DAY - 1;
    expect(await cache.getFile('k')).toBe('file:///k');
    clock.now += 1;
    expect(await cache.getFile('k')).toBeNull();
    expect(store.files.has('k')).toBe(false);
    expect(store.index()).toEqual([]);
  });

  it('keeps at most 40 files, dropping the one used longest ago', async () => {
    const clock = { now: 0 };
    const { store, cache } = cacheAt(clock);
    // Each file gets its own time, k0 at 1 up to k39 at 40, so the order of use has no ties.
    for (let i = 0; i < 40; i++) {
      clock.now += 1;
      await cache.downloadFile(`http://x/${i}`, `k${i}`);
    }
    clock.now += 1;
    // Using k0 again makes k1 the least recently used.
    expect(await cache.getFile('k0')).toBe('file:///k0');
    clock.now += 1;
    // This makes 41 entries. k0 was last used at 41 and k1 at 2, so k1 is the one that goes.
    await cache.downloadFile('http://x/40', 'k40');
    expect(store.index()).toHaveLength(40);
    expect(store.files.has('k1')).toBe(false);
    expect(await cache.getFile('k1')).toBeNull();
    expect(await cache.getFile('k0')).toBe('file:///k0');
    expect(await cache.getFile('k40')).toBe('file:///k40');
  });

  it('counts an indexed file that has vanished from disk as missing', async () => {
    const { store, cache } = cacheAt({ now: 0 });
    await cache.downloadFile('http://x/a', 'k');
    // Removes the file behind the cache's back; the lookup then has to drop the index entry as
    // well.
    store.files.delete('k');
    expect(await cache.getFile('k')).toBeNull();
    expect(store.index()).toEqual([]);
  });

  it('leaves the index as it was when a download fails', async () => {
    const { store, cache } = cacheAt({ now: 0 });
    await cache.downloadFile('http://x/a', 'a');
    store.failNextDownload();
    await expect(cache.downloadFile('http://x/b', 'b')).rejects.toThrow('offline');
    expect(store.index().map((entry) => entry.key)).toEqual(['a']);
    // Also shows that a rejected download does not block the queue: the next operation still runs.
    expect(await cache.getFile('b')).toBeNull();
  });

  it('does not lose an entry when two downloads run at once', async () => {
    const { store, cache } = cacheAt({ now: 0 });
    // If the two were not queued, both could read the empty index and the later write would erase
    // the earlier entry.
    await Promise.all([
      cache.downloadFile('http://x/a', 'a'),
      cache.downloadFile('http://x/b', 'b'),
    ]);
    expect(
      store
        .index()
        .map((entry) => entry.key)
        .sort(),
    ).toEqual(['a', 'b']);
  });
});

describe('parseCacheIndex', () => {
  // The last two are valid JSON and still give nothing: one is not an array, the other has a
  // number as its key.
  it.each([null, '', 'not json', '{"key":"a"}', '[{"key":1,"storedAt":0,"usedAt":0}]'])(
    'reads %j as an empty index',
    (text) => {
      expect(parseCacheIndex(text)).toEqual([]);
    },
  );

  it('keeps the well-formed entries', () => {
    // The second element below lacks both times, so it is dropped without costing the good entry.
    const entry = { key: 'a', storedAt: 1, usedAt: 2 };
    expect(parseCacheIndex(JSON.stringify([entry, { key: 'b' }]))).toEqual([entry]);
  });
});
