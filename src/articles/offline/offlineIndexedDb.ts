/*
 * Implements the `OfflineStore` operations in the browser. Those that need stored data go through
 * one shared lazy database handle and do their work in a single transaction; article rows pass a
 * shape check before use, so a malformed row counts as absent. Object addresses live only in
 * memory, in a map the picture operations share, and an address is revoked once the transaction
 * that replaced or deleted its picture has finished.
 */
import { inTransaction, lazyDatabase, openDatabase, requestResult } from '../../lib/indexedDb';
import type { KeptEntry, OfflineStore, StoredArticle } from './offlineStore';

/*
 * The browser's store: IndexedDB database "lumora-offline", version 1, with two
 * object stores:
 * - "articles", key path "id": one `StoredArticle` per kept article (its record,
 *   places, size, premium flag and picture addresses);
 * - "pictures", key path "url": { url, bytes, blob } with the picture's bytes as
 *   the service sent them.
 * Pictures are shown from object addresses made from the kept blobs, one per
 * picture for the life of the page.
 */
export const OFFLINE_DB_NAME = 'lumora-offline';
const ARTICLES = 'articles';
const PICTURES = 'pictures';

interface PictureRecord {
  url: string;
  bytes: number;
  blob: Blob;
}

function openOfflineDatabase(): Promise<IDBDatabase> {
  return openDatabase(OFFLINE_DB_NAME, 1, (db) => {
    // Creating an object store that already exists throws and aborts the upgrade, hence the check
    // before each one.
    if (!db.objectStoreNames.contains(ARTICLES)) db.createObjectStore(ARTICLES, { keyPath: 'id' });
    if (!db.objectStoreNames.contains(PICTURES)) db.createObjectStore(PICTURES, { keyPath: 'url' });
  });
}

/**
 * Rows that fail are treated as absent: `allArticles` filters them out, `record` answers null and
 * `setPlaces` leaves them untouched.
 */
function isStoredArticle(value: unknown): value is StoredArticle {
  if (typeof value !== 'object' || value === null) return false;
  const row = value as Partial<StoredArticle>;
  return (
    typeof row.id === 'number' &&
    typeof row.record === 'string' &&
    typeof row.bytes === 'number' &&
    typeof row.premium === 'boolean' &&
    Array.isArray(row.pictures)
  );
}

/** The browser's offline store on IndexedDB (loaded with the first operation; see offlineStore.web.ts). */
export function openIndexedDbStore(): OfflineStore {
  const db = lazyDatabase(openOfflineDatabase);
  // Picture address on the service to object address. An object address keeps its blob alive until
  // it is revoked, so entries leave this map only through `forget`.
  const objectUrls = new Map<string, string>();
  const forget = (url: string) => {
    const address = objectUrls.get(url);
    if (address === undefined) return;
    URL.revokeObjectURL(address);
    objectUrls.delete(url);
  };

  const allArticles = async (): Promise<StoredArticle[]> => {
    const rows = await inTransaction(await db(), [ARTICLES], 'readonly', (tx) =>
      requestResult(tx.objectStore(ARTICLES).getAll()),
    );
    return (rows as unknown[]).filter(isStoredArticle);
  };

  const store: OfflineStore = {
    async entries() {
      // The record text is left out, so the bookkeeping entries do not carry the article bodies
      // along.
      return (await allArticles()).map(
        ({ id, openedAt, pagePosition, bytes, premium, pictures }): KeptEntry => ({
          id,
          openedAt,
          pagePosition,
          bytes,
          premium,
          pictures,
        }),
      );
    },
    async record(id) {
      const row: unknown = await inTransaction(await db(), [ARTICLES], 'readonly', (tx) =>
        requestResult(tx.objectStore(ARTICLES).get(id)),
      );
      return isStoredArticle(row) ? row.record : null;
    },
    async records() {
      return new Map((await allArticles()).map((row) => [row.id, row.record]));
    },
    async putArticles(rows) {
      if (rows.length === 0) return;
      await inTransaction(await db(), [ARTICLES], 'readwrite', (tx) => {
        const articles = tx.objectStore(ARTICLES);
        // A put replaces the whole row with the same id, its places included, so each row must
        // arrive complete.
        for (const row of rows) articles.put(row);
      });
    },
    async setPlaces(places) {
      if (places.length === 0) return;
      await inTransaction(await db(), [ARTICLES], 'readwrite', (tx) => {
        const articles = tx.objectStore(ARTICLES);
        for (const place of places) {
          // Read and written inside the one transaction, from its own callbacks.
          const read = articles.get(place.id);
          read.onsuccess = () => {
            const row: unknown = read.result;
            // An id without a row reads as undefined and is skipped, so setting a place never
            // creates an article.
            if (!isStoredArticle(row)) return;
            articles.put({ ...row, openedAt: place.openedAt, pagePosition: place.pagePosition });
          };
        }
      });
    },
    async deleteArticles(ids) {
      if (ids.length === 0) return;
      await inTransaction(await db(), [ARTICLES], 'readwrite', (tx) => {
        const articles = tx.objectStore(ARTICLES);
        for (const id of ids) articles.delete(id);
      });
    },
    async pictures() {
      const rows = (await inTransaction(await db(), [PICTURES], 'readonly', (tx) =>
        requestResult(tx.objectStore(PICTURES).getAll()),
      )) as PictureRecord[];
      // Only sizes leave this method; the blobs stay behind and are handed out through
      // `pictureUri`.
      return rows.map(({ url, bytes }) => ({ url, bytes }));
    },
    async keepPicture(url) {
      let blob: Blob;
      try {
        // The download finishes before the transaction opens, because IndexedDB commits a
        // transaction by itself once it has no pending requests.
        const response = await fetch(url);
        // An error response has a body too, which must not be kept as the picture.
        if (!response.ok) return null;
        blob = await response.blob();
      } catch {
        return null;
      }
      const record: PictureRecord = { url, bytes: blob.size, blob };
      await inTransaction(await db(), [PICTURES], 'readwrite', (tx) => {
        tx.objectStore(PICTURES).put(record);
      });
      // An address made earlier still points at the previous blob. Dropping it makes the next
      // `pictureUri` build one from the new bytes.
      forget(url);
      return blob.size;
    },
    async pictureUri(url) {
      const known = objectUrls.get(url);
      if (known !== undefined) return known;
      const record = (await inTransaction(await db(), [PICTURES], 'readonly', (tx) =>
        requestResult(tx.objectStore(PICTURES).get(url)),
      )) as PictureRecord | undefined;
      // Null when the picture is not kept, or when its row holds something other than a blob,
      // which `createObjectURL` would refuse.
      if (record === undefined || !(record.blob instanceof Blob)) return null;
      const address = URL.createObjectURL(record.blob);
      objectUrls.set(url, address);
      return address;
    },
    async deletePictures(urls) {
      if (urls.length === 0) return;
      await inTransaction(await db(), [PICTURES], 'readwrite', (tx) => {
        const pictures = tx.objectStore(PICTURES);
        for (const url of urls) pictures.delete(url);
      });
      // Reached only when the deletion succeeded; after a failure the pictures remain and so do
      // their addresses.
      urls.forEach(forget);
    },
    async clear() {
      // One transaction spans both stores, so either both are emptied or neither is.
      await inTransaction(await db(), [ARTICLES, PICTURES], 'readwrite', (tx) => {
        tx.objectStore(ARTICLES).clear();
        tx.objectStore(PICTURES).clear();
      });
      [...objectUrls.keys()].forEach(forget);
    },
  };
  return store;
}
