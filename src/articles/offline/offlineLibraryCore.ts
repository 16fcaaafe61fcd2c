import { log } from '../../lib/log';
import type { Article } from '../article';
import type { UnlockedArticlesState } from '../unlock/unlockedArticlesState';
import { decodeKeptArticle, encodeKeptArticle, picturesOf, utf8Length } from './keptArticle';
import { OFFLINE_LIMITS, type OfflineShelf } from './offlineShelf';
import type { KeptEntry, KeptPlace, OfflineStore, StoredArticle } from './offlineStore';

export type Unlocks = Pick<UnlockedArticlesState, 'isUnlocked' | 'loaded' | 'subscribe'>;

const EMPTY_SHELF: OfflineShelf = { firstPage: [], opened: [] };

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The work of `OfflineLibrary` (see there); `onChange` hears every change of the store. */
export class OfflineLibraryCore {
  private work: Promise<unknown> = Promise.resolve();
  private opened: OfflineStore | null = null;
  // What was read from the store since it last changed, so that a page can show it
  // on its first frame (the offline home has read every article and picture it lists).
  private seenArticles = new Map<number, Article>();
  private seenPictures = new Map<string, string | null>();
  private lastOpenedAt = 0;

  constructor(
    private readonly openStore: () => OfflineStore,
    private readonly unlocks: () => Unlocks,
    private readonly now: () => number = Date.now,
    private readonly limits = OFFLINE_LIMITS,
    private readonly onChange: () => void = () => undefined,
  ) {
    // Whenever the unlock list has been read (each launch, and the way into offline
    // reading), what it no longer holds goes.
    const unlocked = unlocks();
    unlocked.subscribe(() => {
      if (unlocked.loaded) void this.dropLocked();
    });
    if (unlocked.loaded) void this.dropLocked();
  }

  /** The first feed page just fetched replaces the one kept. */
  keepFirstPage(articles: Article[]): Promise<void> {
    return this.run('keep first page', undefined, async (store) => {
      const readable = articles.filter((article) => this.mayKeep(article));
      const entries = new Map((await store.entries()).map((entry) => [entry.id, entry]));
      // Keyed by id: a page that lists an article twice keeps its last place.
      const rows = new Map<number, StoredArticle>();
      readable.forEach((article, position) => {
        rows.set(
          article.id,
          this.rowFor(article, entries.get(article.id)?.openedAt ?? null, position),
        );
      });
      const old = [...entries.values()].filter(
        (entry) => entry.pagePosition !== null && !rows.has(entry.id),
      );
      // Off the page, an opened article stays as opened; the rest goes.
      await store.deleteArticles(old.filter((e) => e.openedAt === null).map((e) => e.id));
      await store.setPlaces(
        old
          .filter((e) => e.openedAt !== null)
          .map((e) => ({ id: e.id, openedAt: e.openedAt, pagePosition: null })),
      );
      await store.putArticles([...rows.values()]);
      await this.keepPictures(store, [...rows.values()]);
      await this.enforceLimits(store);
      // The pictures of articles that went with the old page go too.
      await this.dropUnusedPictures(store);
      this.changed();
    });
  }

  /**
   * The article the reader just opened (at `openedAt`), kept as the most recently
   * opened: of two opened in one millisecond the later call is the later one.
   */
  keepOpened(article: Article, openedAt: number = this.now()): Promise<void> {
    const at = Math.max(openedAt, this.lastOpenedAt + 1);
    this.lastOpenedAt = at;
    return this.run('keep article', undefined, async (store) => {
      if (!this.mayKeep(article)) {
        await store.deleteArticles([article.id]);
        await this.dropUnusedPictures(store);
        return;
      }
      const existing = (await store.entries()).find((entry) => entry.id === article.id);
      const row = this.rowFor(article, at, existing?.pagePosition ?? null);
      await store.putArticles([row]);
      await this.keepPictures(store, [row]);
      await this.enforceLimits(store);
      this.changed();
    });
  }

  /** What can be read now; premium articles only while unlocked. */
  shelf(): Promise<OfflineShelf> {
    return this.run('read shelf', EMPTY_SHELF, async (store) => {
      const entries = (await store.entries()).filter((entry) => this.mayRead(entry));
      const records = await store.records();
      const read = (list: KeptEntry[]) =>
        list
          .map((entry) => decodeKeptArticle(records.get(entry.id) ?? ''))
          .filter((article): article is Article => article !== null && this.mayKeep(article));
      const firstPage = entries
        .filter((entry) => entry.pagePosition !== null)
        .sort((a, b) => (a.pagePosition ?? 0) - (b.pagePosition ?? 0));
      const opened = entries
        .filter((entry) => entry.pagePosition === null && entry.openedAt !== null)
        .sort((a, b) => (b.openedAt ?? 0) - (a.openedAt ?? 0));
      const shelf = { firstPage: read(firstPage), opened: read(opened) };
      const listed = [...shelf.firstPage, ...shelf.opened];
      for (const article of listed) this.seenArticles.set(article.id, article);
      // Their pictures next, after this answer: a page opened from the list then
      // draws them on its first frame.
      const shown = new Set(listed.map((article) => article.id));
      const pictures = entries.filter((entry) => shown.has(entry.id)).flatMap((e) => e.pictures);
      for (const url of new Set(pictures)) void this.pictureUri(url);
      return shelf;
    });
  }

  /** One readable article, or null when it is not kept (or no longer unlocked). */
  article(id: number): Promise<Article | null> {
    return this.run('read article', null, async (store) => {
      const seen = this.peekArticle(id);
      if (seen) return seen;
      const article = decodeKeptArticle((await store.record(id)) ?? '');
      if (article === null || !this.mayKeep(article)) return null;
      this.seenArticles.set(id, article);
      return article;
    });
  }

  /** Whether anything at all is kept, readable or not. */
  hasAnything(): Promise<boolean> {
    return this.run('look up', false, async (store) => (await store.entries()).length > 0);
  }

  /** Where the kept bytes of a picture can be shown from; null when they are not kept. */
  pictureUri(url: string): Promise<string | null> {
    return this.run('read picture', null, async (store) => {
      const seen = this.seenPictures.get(url);
      if (seen !== undefined) return seen;
      const uri = await store.pictureUri(url);
      this.seenPictures.set(url, uri);
      return uri;
    });
  }

  /** Removes premium articles that are no longer unlocked. */
  dropLocked(): Promise<void> {
    return this.run('drop locked', undefined, async (store) => {
      const locked = (await store.entries()).filter((entry) => !this.mayRead(entry));
      if (locked.length === 0) return;
      await store.deleteArticles(locked.map((entry) => entry.id));
      await this.dropUnusedPictures(store);
      this.changed();
    });
  }

  /** Forgets everything kept: what is kept belongs to the device, not to an account. */
  clear(): Promise<void> {
    return this.run('clear', undefined, async (store) => {
      await store.clear();
      this.changed();
    });
  }

  /** The store changed: what was read from it before may no longer hold. */
  private changed(): void {
    this.seenArticles = new Map();
    this.seenPictures = new Map();
    this.onChange();
  }

  /** An article read from the store since it last changed, if it is still readable. */
  peekArticle(id: number): Article | undefined {
    const article = this.seenArticles.get(id);
    return article && this.mayKeep(article) ? article : undefined;
  }

  /** A picture's address as read from the store since it last changed (null: not kept). */
  peekPicture(url: string): string | null | undefined {
    return this.seenPictures.get(url);
  }

  private mayKeep(article: Pick<Article, 'id' | 'premium'>): boolean {
    return !article.premium || this.unlocks().isUnlocked(article.id);
  }

  private mayRead(entry: KeptEntry): boolean {
    return this.mayKeep({ id: entry.id, premium: entry.premium });
  }

  private rowFor(
    article: Article,
    openedAt: number | null,
    position: number | null,
  ): StoredArticle {
    const record = encodeKeptArticle(article);
    return {
      id: article.id,
      record,
      openedAt,
      pagePosition: position,
      bytes: utf8Length(record),
      premium: article.premium,
      pictures: picturesOf(article),
    };
  }

  /** The pictures of the rows just written (found once, when each row was made). */
  private async keepPictures(store: OfflineStore, rows: StoredArticle[]): Promise<void> {
    const held = new Set((await store.pictures()).map((picture) => picture.url));
    // Past the whole budget nothing more could stay: the rest is not fetched at all.
    let fetched = 0;
    for (const url of new Set(rows.flatMap((row) => row.pictures))) {
      if (held.has(url)) continue;
      if (fetched > this.limits.bytes) {
        log.warning(`Picture not kept for offline reading (over the budget): ${url}`);
        continue;
      }
      // A picture whose bytes cannot be had now shows the failed-picture mark offline.
      const size = await store.keepPicture(url);
      if (size === null) log.warning(`Picture not kept for offline reading: ${url}`);
      else fetched += size;
    }
  }

  /**
   * Drops the least recently opened articles until at most the allowed number of
   * opened articles is kept and everything fits the byte budget. An opened article
   * that is also on the first page stays as part of the page.
   */
  private async enforceLimits(store: OfflineStore): Promise<void> {
    const rows = await store.entries();
    const pictureBytes = new Map((await store.pictures()).map((p) => [p.url, p.bytes]));
    // Pictures shared by several articles count once, for as long as one of them stays.
    const uses = new Map<string, number>();
    const urlsOf = new Map(rows.map((row) => [row.id, row.pictures]));
    let bytes = 0;
    for (const row of rows) {
      bytes += row.bytes;
      for (const url of urlsOf.get(row.id) ?? []) {
        const count = uses.get(url) ?? 0;
        if (count === 0) bytes += pictureBytes.get(url) ?? 0;
        uses.set(url, count + 1);
      }
    }
    const byOpening = rows
      .filter((row) => row.openedAt !== null)
      .sort((a, b) => (a.openedAt ?? 0) - (b.openedAt ?? 0));
    let openedCount = byOpening.length;
    const deleted: number[] = [];
    const demoted: KeptPlace[] = [];
    for (const row of byOpening) {
      if (openedCount <= this.limits.articles && bytes <= this.limits.bytes) break;
      openedCount -= 1;
      if (row.pagePosition !== null) {
        demoted.push({ id: row.id, openedAt: null, pagePosition: row.pagePosition });
        continue;
      }
      deleted.push(row.id);
      bytes -= row.bytes;
      for (const url of urlsOf.get(row.id) ?? []) {
        const count = (uses.get(url) ?? 1) - 1;
        uses.set(url, count);
        if (count === 0) bytes -= pictureBytes.get(url) ?? 0;
      }
    }
    if (deleted.length === 0 && demoted.length === 0) return;
    await store.deleteArticles(deleted);
    await store.setPlaces(demoted);
    await this.dropUnusedPictures(store);
  }

  private async dropUnusedPictures(store: OfflineStore): Promise<void> {
    const used = new Set<string>();
    for (const entry of await store.entries()) entry.pictures.forEach((url) => used.add(url));
    const unused = (await store.pictures()).filter((picture) => !used.has(picture.url));
    if (unused.length > 0) await store.deletePictures(unused.map((picture) => picture.url));
  }

  /** One operation at a time, in the order asked, so writes never interleave. */
  private run<T>(what: string, fallback: T, task: (store: OfflineStore) => Promise<T>): Promise<T> {
    const next = this.work.then(async () => {
      try {
        this.opened ??= this.openStore();
        return await task(this.opened);
      } catch (error) {
        log.error(`Offline store (${what}): ${describe(error)}`);
        return fallback;
      }
    });
    this.work = next;
    return next;
  }
}
