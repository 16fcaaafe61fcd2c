/*
 * Runs the file store against an in-memory replacement for the file system and checks the paths it
 * writes and what a failed download leaves. The mocked classes share one map from path to text, so
 * each test can inspect the whole "disk". The suite is skipped when the platform is web.
 */
import { Platform } from 'react-native';

import { createAudioFileStore } from './audioFileStore';

// A file system in memory: paths are joined names, contents are text.
const mockDisk = new Map<string, string>();
/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock".
 */
let mockFailDownload = false;
// Hashes with Node's real SHA-256, so names come out as 64 hex digits, as the path pattern below
// expects.
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  digestStringAsync: async (_: string, text: string) =>
    jest
      .requireActual<typeof import('crypto')>('crypto')
      .createHash('sha256')
      .update(text)
      .digest('hex'),
}));
jest.mock('expo-file-system', () => {
  // Parts may be strings or objects with a uri, since the store passes a Directory as the first
  // part of a File.
  const join = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    /**
     * Folders have no entry in the map, so creating one changes nothing.
     */
    create() {}
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    create() {
      mockDisk.set(this.uri, '');
    }
    write(text: string) {
      mockDisk.set(this.uri, text);
    }
    async text() {
      return mockDisk.get(this.uri) ?? '';
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    moveSync(target: File) {
      mockDisk.set(target.uri, mockDisk.get(this.uri) ?? '');
      mockDisk.delete(this.uri);
    }
    static async downloadFileAsync(url: string, target: File) {
      // Writes some content before throwing, as a broken transfer would, so the test can tell a
      // leftover partial file from a finished one.
      if (mockFailDownload) {
        mockDisk.set(target.uri, 'half');
        throw new Error('response has status: 500');
      }
      mockDisk.set(target.uri, 'bytes of ' + url);
      return target;
    }
  }
  return { Directory, File, Paths: { cache: new Directory('file:///cache') } };
});

// The Android store; the web preset resolves the browser one.
const onAndroid = Platform.OS === 'web' ? describe.skip : describe;

beforeEach(() => {
  mockDisk.clear();
  mockFailDownload = false;
});

/**
 * The parent-folder segments would climb out of the cache if the key were used as a path.
 */
const KEY = 'http://x/../../../data/a.wav.cache';

onAndroid('the Android audio file store', () => {
  it('names folders and files by hashes, so an address cannot reach outside the cache', async () => {
    const store = createAudioFileStore(KEY);
    await store.download('http://x/a.wav', KEY);
    await store.writeIndex([{ key: KEY, storedAt: 1, usedAt: 1 }]);
    // The pattern has no ".part" form, so this also shows that the finished download was moved and
    // not copied.
    for (const path of mockDisk.keys()) {
      expect(path).toMatch(
        /^file:\/\/\/cache\/audio\/[0-9a-f]{64}\/([0-9a-f]{64}\.audio|index\.json)$/,
      );
    }
    expect(await store.fileUri(KEY)).toMatch(/\.audio$/);
    expect(await store.readIndex()).toEqual([{ key: KEY, storedAt: 1, usedAt: 1 }]);
  });

  it('keeps no file under the key when the download breaks off', async () => {
    const store = createAudioFileStore(KEY);
    mockFailDownload = true;
    await expect(store.download('http://x/a.wav', KEY)).rejects.toThrow('500');
    // The text "half" is still on the disk at this point, but under the partial name, which
    // fileUri does not look up.
    expect(await store.fileUri(KEY)).toBeNull();
  });
});
