import { Observable } from '../../lib/observable';
import { loadOnce } from '../../lib/loadOnce';
import { log } from '../../lib/log';
import type { Article } from '../article';
import type { OfflineLibraryCore, Unlocks } from './offlineLibraryCore';
import { OFFLINE_LIMITS, type OfflineShelf } from './offlineShelf';
import type { OfflineStore } from './offlineStore';

export { OFFLINE_LIMITS, type OfflineShelf };

const EMPTY_SHELF: OfflineShelf = { firstPage: [], opened: [] };

/**
 * Keeps the first feed page and every article the reader opens on the device, so
 * they can be read without a connection: at most 50 opened articles and 50 MB in
 * all, the least recently opened dropped first. A premium article is kept only
 * while it is unlocked. Online nothing reads from here; a failing store only
 * means less to read offline, so no operation ever throws.
 *
 * No start needs this code: the work itself (`OfflineLibraryCore`) is loaded on
 * the first call, after the first page has arrived or when the connection fails,
 * by `loadCore`, which the composition gives (in the browser it shares a script
 * with the pages that draw Markdown, whose parser both use).
 */
export class OfflineLibrary extends Observable {
  private loaded: OfflineLibraryCore | null = null;
  private readonly core: () => Promise<OfflineLibraryCore>;

  constructor(
    openStore: () => OfflineStore,
    unlocks: () => Unlocks,
    loadCore: () => Promise<typeof OfflineLibraryCore>,
    private readonly now: () => number = Date.now,
    limits = OFFLINE_LIMITS,
  ) {
    super();
    this.core = loadOnce(() =>
      loadCore().then((Core) => {
        this.loaded = new Core(openStore, unlocks, now, limits, () => this.notify());
        return this.loaded;
      }),
    );
  }

  private use<T>(fallback: T, task: (core: OfflineLibraryCore) => Promise<T>): Promise<T> {
    return this.core().then(task, (error: unknown) => {
      log.error(
        `Offline reading not loaded: ${error instanceof Error ? error.message : String(error)}`,
      );
      return fallback;
    });
  }

  /** The first feed page just fetched replaces the one kept. */
  keepFirstPage(articles: Article[]): Promise<void> {
    return this.use(undefined, (core) => core.keepFirstPage(articles));
  }

  /** The article the reader just opened, kept as the most recently opened. */
  keepOpened(article: Article): Promise<void> {
    // Opened now, however long the store's queue (or loading this code) takes.
    const openedAt = this.now();
    return this.use(undefined, (core) => core.keepOpened(article, openedAt));
  }

  /** What can be read now; premium articles only while unlocked. */
  shelf(): Promise<OfflineShelf> {
    return this.use(EMPTY_SHELF, (core) => core.shelf());
  }

  /** One readable article, or null when it is not kept (or no longer unlocked). */
  article(id: number): Promise<Article | null> {
    return this.use(null, (core) => core.article(id));
  }

  /** Whether anything at all is kept, readable or not. */
  hasAnything(): Promise<boolean> {
    return this.use(false, (core) => core.hasAnything());
  }

  /** Where the kept bytes of a picture can be shown from; null when they are not kept. */
  pictureUri(url: string): Promise<string | null> {
    return this.use(null, (core) => core.pictureUri(url));
  }

  /** Removes premium articles that are no longer unlocked. */
  dropLocked(): Promise<void> {
    return this.use(undefined, (core) => core.dropLocked());
  }

  /** Forgets everything kept: what is kept belongs to the device, not to an account. */
  clear(): Promise<void> {
    return this.use(undefined, (core) => core.clear());
  }

  /** An article read from the store since it last changed, if it is still readable. */
  peekArticle(id: number): Article | undefined {
    return this.loaded?.peekArticle(id);
  }

  /** A picture's address as read from the store since it last changed (null: not kept). */
  peekPicture(url: string): string | null | undefined {
    return this.loaded?.peekPicture(url);
  }
}
