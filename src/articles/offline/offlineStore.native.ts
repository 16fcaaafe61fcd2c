/*
 * Implements the OfflineStore contract with SQLite rows for articles and a row plus a file for
 * each picture. Opening returns a store at once; the database is opened and its tables created by
 * the first operation that needs them, and later operations share that connection. A picture
 * travels from the image cache to a file and then to a row, and is found again through the row.
 * Operations are not queued here, so the caller has to run them one after another, as
 * OfflineLibraryCore does, to keep other statements out of an open transaction.
 */
import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { KeptEntry, openOfflineStore as Contract, OfflineStore } from './offlineStore';

/*
 * The Android store: records in the SQLite database "offline-reading.db" and the
 * pictures' bytes as files in the app's own documents folder ("offline-pictures"),
 * named by the SHA-256 of their address so that no address can name a path.
 *
 * The bytes come from the image cache the screens already use: a picture shown
 * online is in expo-image's disk cache, and is copied from there. That cache cannot
 * be asked to keep an entry (it drops the least recently used ones and the system
 * may empty it), so the store holds its own copy.
 */
const DATABASE = 'offline-reading.db';
const PICTURE_FOLDER = 'offline-pictures';

/**
 * Runs at every open, so each statement must be harmless when repeated. IF NOT EXISTS leaves an
 * existing table as it is: a column added here does not reach a device that already has the table.
 * A null opened_at means not kept as opened, a null page_position means not on the first page.
 * Premium is stored as 0 or 1 and the picture list as JSON text.
 */
const SCHEMA = `
PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS kept_articles (
  id INTEGER PRIMARY KEY NOT NULL,
  record TEXT NOT NULL,
  opened_at INTEGER,
  page_position INTEGER,
  bytes INTEGER NOT NULL,
  premium INTEGER NOT NULL,
  pictures TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS kept_pictures (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  bytes INTEGER NOT NULL
);
`;

/**
 * The row without its record, so that listing what is kept does not load every article's text.
 */
interface EntryRow {
  id: number;
  opened_at: number | null;
  page_position: number | null;
  bytes: number;
  premium: number;
  pictures: string;
}

/**
 * Unreadable text gives an empty list, so one bad row cannot make entries() fail. For example
 * '["a",1]' gives ["a"], while '{}' and 'x' give []. Pictures missing from the list no longer
 * count as used by that article.
 */
function pictureList(text: string): string[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value)
      ? value.filter((url): url is string => typeof url === 'string')
      : [];
  } catch {
    return [];
  }
}

/**
 * Creates the folder on each call because clear() deletes it; idempotent makes this succeed when
 * it already exists.
 */
function pictureFolder(): Directory {
  const folder = new Directory(Paths.document, PICTURE_FOLDER);
  folder.create({ intermediates: true, idempotent: true });
  return folder;
}

/**
 * The same address always gives the same name, so keeping a picture again replaces its file
 * instead of adding a second one.
 */
async function fileNameFor(url: string): Promise<string> {
  return (await digestStringAsync(CryptoDigestAlgorithm.SHA256, url)) + '.img';
}

/** The bytes expo-image holds for the address, fetched into its cache when missing. */
async function cachedPicturePath(url: string): Promise<string | null> {
  const held = await Image.getCachePathAsync(url);
  if (typeof held === 'string') return held;
  // Prefetch reports only success or failure, so the path has to be looked up again afterwards.
  // The disk policy matters: a picture held only in memory has no path to copy from.
  if ((await Image.prefetch(url, { cachePolicy: 'disk' })) !== true) return null;
  const fetched = await Image.getCachePathAsync(url);
  return typeof fetched === 'string' ? fetched : null;
}

function asFileUri(path: string): string {
  return path.startsWith('file://') ? path : 'file://' + path;
}

/**
 * The contract is a type-only import, erased at build time, so this module does not load
 * "./offlineStore" at run time, a name that can resolve to this very file on a device.
 */
export const openOfflineStore: typeof Contract = () => {
  let opening: Promise<SQLiteDatabase> | null = null;
  const db = (): Promise<SQLiteDatabase> => {
    // The schema is part of the shared promise, so no operation gets the database before its
    // tables exist.
    opening ??= openDatabaseAsync(DATABASE).then(async (database) => {
      await database.execAsync(SCHEMA);
      return database;
    });
    // A failed open is tried again by the next operation.
    opening.catch(() => (opening = null));
    return opening;
  };

  // Deleting a missing file throws, hence the check; a file already gone does not stop the rest
  // from being removed.
  const removeFiles = (names: string[]) => {
    const folder = pictureFolder();
    for (const name of names) {
      const file = new File(folder, name);
      if (file.exists) file.delete();
    }
  };

  const store: OfflineStore = {
    // The rows come in no promised order; callers sort them by position or opening time.
    async entries() {
      const rows = await (
        await db()
      ).getAllAsync<EntryRow>(
        'SELECT id, opened_at, page_position, bytes, premium, pictures FROM kept_articles',
      );
      return rows.map((row): KeptEntry => ({
        id: row.id,
        openedAt: row.opened_at,
        pagePosition: row.page_position,
        bytes: row.bytes,
        premium: row.premium === 1,
        pictures: pictureList(row.pictures),
      }));
    },
    async record(id) {
      const row = await (
        await db()
      ).getFirstAsync<{ record: string }>('SELECT record FROM kept_articles WHERE id = ?', id);
      return row?.record ?? null;
    },
    async records() {
      const rows = await (
        await db()
      ).getAllAsync<{ id: number; record: string }>('SELECT id, record FROM kept_articles');
      return new Map(rows.map((row) => [row.id, row.record]));
    },
    // Replaces the whole row, including both places, so the caller must pass on the opening time
    // or page position it wants to keep. The transaction stores all rows or none.
    async putArticles(rows) {
      if (rows.length === 0) return;
      const database = await db();
      await database.withTransactionAsync(async () => {
        for (const row of rows) {
          await database.runAsync(
            'INSERT OR REPLACE INTO kept_articles (id, record, opened_at, page_position, bytes, premium, pictures) VALUES (?, ?, ?, ?, ?, ?, ?)',
            row.id,
            row.record,
            row.openedAt,
            row.pagePosition,
            row.bytes,
            row.premium ? 1 : 0,
            JSON.stringify(row.pictures),
          );
        }
      });
    },
    // Writes both places, nulls included, and leaves the record alone. For example openedAt null
    // with pagePosition 2 keeps an article on the page but no longer as opened. An id that is not
    // kept changes nothing.
    async setPlaces(places) {
      if (places.length === 0) return;
      const database = await db();
      await database.withTransactionAsync(async () => {
        for (const place of places) {
          await database.runAsync(
            'UPDATE kept_articles SET opened_at = ?, page_position = ? WHERE id = ?',
            place.openedAt,
            place.pagePosition,
            place.id,
          );
        }
      });
    },
    // Leaves the pictures alone, since other articles may share them; the caller removes the
    // unused ones afterwards.
    async deleteArticles(ids) {
      if (ids.length === 0) return;
      const database = await db();
      await database.withTransactionAsync(async () => {
        for (const id of ids) await database.runAsync('DELETE FROM kept_articles WHERE id = ?', id);
      });
    },
    async pictures() {
      return (await db()).getAllAsync<{ url: string; bytes: number }>(
        'SELECT url, bytes FROM kept_pictures',
      );
    },
    async keepPicture(url) {
      const source = await cachedPicturePath(url);
      if (source === null) return null;
      const name = await fileNameFor(url);
      const target = new File(pictureFolder(), name);
      // The file is written before its row, so a failed copy leaves no new row and the picture is
      // tried again the next time it is wanted. Overwriting is needed because a file may remain
      // from a deletion that was cut short.
      await new File(asFileUri(source)).copy(target, { overwrite: true });
      // Measured on the copy, since this is the number that counts towards the byte budget.
      const bytes = target.size;
      await (
        await db()
      ).runAsync(
        'INSERT OR REPLACE INTO kept_pictures (url, file, bytes) VALUES (?, ?, ?)',
        url,
        name,
        bytes,
      );
      return bytes;
    },
    async pictureUri(url) {
      const row = await (
        await db()
      ).getFirstAsync<{ file: string }>('SELECT file FROM kept_pictures WHERE url = ?', url);
      if (row === null) return null;
      // The row holds only the file name, and the path is built from the current documents folder.
      // A row whose file has gone answers null, just like a picture that was not kept.
      const file = new File(pictureFolder(), row.file);
      return file.exists ? file.uri : null;
    },
    async deletePictures(urls) {
      if (urls.length === 0) return;
      const database = await db();
      // Names are collected while the rows still exist. If the transaction fails, removeFiles is
      // not reached and both rows and files stay.
      const names: string[] = [];
      await database.withTransactionAsync(async () => {
        for (const url of urls) {
          const row = await database.getFirstAsync<{ file: string }>(
            'SELECT file FROM kept_pictures WHERE url = ?',
            url,
          );
          if (row !== null) names.push(row.file);
          await database.runAsync('DELETE FROM kept_pictures WHERE url = ?', url);
        }
      });
      // Rows go first: a file left by a crash here is only unused space, never a broken row.
      removeFiles(names);
    },
    async clear() {
      const database = await db();
      await database.execAsync('DELETE FROM kept_articles; DELETE FROM kept_pictures;');
      // Does not go through pictureFolder(), which would create the folder just to delete it.
      // Deleting the whole folder also removes files that have no row.
      const folder = new Directory(Paths.document, PICTURE_FOLDER);
      if (folder.exists) folder.delete();
    },
  };
  return store;
};
