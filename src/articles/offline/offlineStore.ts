/** One article kept on the device, as the store holds it. */
export interface StoredArticle {
  id: number;
  /** The article record as JSON text (see keptArticle.ts). */
  record: string;
  /** When the reader last opened it (ms since the epoch); null when it is kept only as part of the first feed page. */
  openedAt: number | null;
  /** Its place in the first feed page as last fetched; null when it is not on that page. */
  pagePosition: number | null;
  /** Size of the record in bytes, counted against the store's budget. */
  bytes: number;
}

/** One kept picture: its address on the service and the size of its bytes. */
export interface StoredPicture {
  url: string;
  bytes: number;
}

/**
 * The device's store for offline reading: article records and the bytes of their
 * pictures. It survives restarts; what to keep and what to drop is decided by
 * `OfflineLibrary`, never here.
 */
export interface OfflineStore {
  articles(): Promise<StoredArticle[]>;
  /** Writes the rows, replacing rows with the same id, in one step. */
  putArticles(rows: StoredArticle[]): Promise<void>;
  deleteArticles(ids: number[]): Promise<void>;
  pictures(): Promise<StoredPicture[]>;
  /**
   * Copies the picture's bytes into the store and answers their size, or null when
   * the bytes cannot be had (no connection, an error reply).
   */
  keepPicture(url: string): Promise<number | null>;
  /** An address the image component can show the kept bytes from; null when not kept. */
  pictureUri(url: string): Promise<string | null>;
  deletePictures(urls: string[]): Promise<void>;
  /** Removes everything. */
  clear(): Promise<void>;
}

/** Opens the platform's store: SQLite and app files on Android, IndexedDB in the browser. */
export declare function openOfflineStore(): OfflineStore;
