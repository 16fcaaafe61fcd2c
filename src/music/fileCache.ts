/** What a store remembers about one cached file. */
export interface CacheEntryInfo {
  key: string;
  /** When the file was downloaded (ms since the epoch); staleness counts from here. */
  storedAt: number;
  /** When the file was last handed out; the least recently used goes first. */
  usedAt: number;
}

/** Where one store keeps its files and its index; one per platform. */
export interface FileStoreBackend {
  readIndex(): Promise<CacheEntryInfo[]>;
  writeIndex(entries: CacheEntryInfo[]): Promise<void>;
  /** A playable address for the stored file, or null when the file has gone. */
  fileUri(key: string): Promise<string | null>;
  /** Downloads the whole file from url and stores it under key; rejects on any failure. */
  download(url: string, key: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface FileCacheOptions {
  stalePeriodMs: number;
  maxFiles: number;
  now?: () => number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Audio files stay fresh for 7 days; a store keeps at most 40 of them. */
export const AUDIO_CACHE_OPTIONS: FileCacheOptions = { stalePeriodMs: 7 * DAY_MS, maxFiles: 40 };

/** Store name and file key of a track's audio. */
export function audioCacheKey(audioUrl: string): string {
  return audioUrl + '.cache';
}

/** A file cache over one store: stale entries count as missing, the oldest-used go past the limit. */
export class FileCache {
  private readonly now: () => number;
  // Index updates are read-modify-write; one at a time keeps them from overwriting each other.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly backend: FileStoreBackend,
    private readonly options: FileCacheOptions,
  ) {
    this.now = options.now ?? Date.now;
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private isStale(entry: CacheEntryInfo, now: number): boolean {
    return now - entry.storedAt >= this.options.stalePeriodMs;
  }

  /** The address of the fresh file stored under key, or null. */
  getFile(key: string): Promise<string | null> {
    return this.serial(async () => {
      const now = this.now();
      const entries = await this.backend.readIndex();
      const entry = entries.find((candidate) => candidate.key === key);
      if (!entry) return null;
      const uri = this.isStale(entry, now) ? null : await this.backend.fileUri(key);
      if (uri === null) {
        await this.backend.remove(key);
        await this.backend.writeIndex(entries.filter((candidate) => candidate !== entry));
        return null;
      }
      await this.backend.writeIndex(
        entries.map((candidate) => (candidate === entry ? { ...entry, usedAt: now } : candidate)),
      );
      return uri;
    });
  }

  /** Downloads url into the store under key and returns the stored file's address. */
  downloadFile(url: string, key: string): Promise<string> {
    return this.serial(async () => {
      await this.backend.download(url, key);
      const now = this.now();
      const previous = await this.backend.readIndex();
      let entries = [
        ...previous.filter((entry) => entry.key !== key && !this.isStale(entry, now)),
        { key, storedAt: now, usedAt: now },
      ];
      const dropped = previous.filter((entry) => entry.key !== key && this.isStale(entry, now));
      if (entries.length > this.options.maxFiles) {
        const byUse = [...entries].sort((a, b) => a.usedAt - b.usedAt);
        const excess = byUse.slice(0, entries.length - this.options.maxFiles);
        dropped.push(...excess);
        entries = entries.filter((entry) => !excess.includes(entry));
      }
      for (const entry of dropped) await this.backend.remove(entry.key);
      await this.backend.writeIndex(entries);
      const uri = await this.backend.fileUri(key);
      if (uri === null) throw new Error('The downloaded file is not in the cache');
      return uri;
    });
  }
}
