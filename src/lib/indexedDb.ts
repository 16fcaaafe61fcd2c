/** The browser's IndexedDB, wrapped in promises for the web stores. */

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Opens the database, making its object stores on first use (`upgrade`). */
export function openDatabase(
  name: string,
  version: number,
  upgrade: (db: IDBDatabase) => void,
): Promise<IDBDatabase> {
  const request = indexedDB.open(name, version);
  request.onupgradeneeded = () => upgrade(request.result);
  return requestResult(request);
}

/**
 * Opens on first use and hands out the same database afterwards; a failed open is
 * tried again by the next caller instead of failing forever.
 */
export function lazyDatabase(open: () => Promise<IDBDatabase>): () => Promise<IDBDatabase> {
  let opening: Promise<IDBDatabase> | null = null;
  return () => {
    opening ??= open();
    opening.catch(() => (opening = null));
    return opening;
  };
}

/** Runs the steps in one transaction; resolves once it has committed. */
export function inTransaction<T>(
  db: IDBDatabase,
  names: string[],
  mode: IDBTransactionMode,
  run: (tx: IDBTransaction) => Promise<T> | T,
): Promise<T> {
  const tx = db.transaction(names, mode);
  const done = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
  return Promise.all([run(tx), done]).then(([result]) => result);
}

/** One request on one object store, in a transaction of its own; a write counts once committed. */
export function inStore<T>(
  db: IDBDatabase,
  name: string,
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return inTransaction(db, [name], mode, (tx) => requestResult(run(tx.objectStore(name))));
}
