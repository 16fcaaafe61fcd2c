/** Where a kept article stands: when it was opened and its place on the first page. */
export interface KeptPlace {
  id: number;
  /** When the reader last opened it (ms since the epoch); null when it is kept only as part of the first feed page. */
  openedAt: number | null;
  /** Its place in the first feed page as last fetched; null when it is not on that page. */
  pagePosition: number | null;
}

/** What the store knows of a kept article without reading its record. */
export interface KeptEntry extends KeptPlace {
  /** Size of the record in bytes, counted against the store's budget. */
  bytes: number;
  premium: boolean;
  /** The addresses of the pictures it shows. */
  pictures: string[];
}

/** One article kept on the device, as it is written. */
export interface StoredArticle extends KeptEntry {
  /** The article record as JSON text (see keptArticle.ts). */
  record: string;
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
  entries(): Promise<KeptEntry[]>;
  /** The stored record of one article; null when it is not kept. */
  record(id: number): Promise<string | null>;
  /** Every stored record, by article id. */
  records(): Promise<Map<number, string>>;
  /** Writes the rows, replacing rows with the same id, in one step. */
  putArticles(rows: StoredArticle[]): Promise<void>;
  /** Moves kept articles to new places (opened time, page position), in one step. */
  setPlaces(places: KeptPlace[]): Promise<void>;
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
