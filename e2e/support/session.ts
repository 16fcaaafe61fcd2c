import type { Page } from '@playwright/test';

/*
 * Journeys start signed in by writing the service token the way the app's own
 * browser store does (see src/accounts/secureStore.web.ts): IndexedDB
 * "lumora-secure" v1, store "keys" holding the non-extractable AES-GCM key under
 * "aes", store "entries" holding { iv, data } under the entry name, sealed with the
 * entry name as additional data.
 */

const SETUP_PATH = '/__journey-session-setup';
const TOKEN_ENTRY = 'user_token';

interface StoreArgs {
  entry: string;
  token: string | null;
}

/** Runs in the page: writes `token` into the entry, or with null reads the entry back. */
async function inAppStore({ entry, token }: StoreArgs): Promise<string | null> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('lumora-secure', 1);
    request.onupgradeneeded = () => {
      const created = request.result;
      if (!created.objectStoreNames.contains('keys')) created.createObjectStore('keys');
      if (!created.objectStoreNames.contains('entries')) created.createObjectStore('entries');
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const run = <T>(
    store: string,
    mode: IDBTransactionMode,
    op: (s: IDBObjectStore) => IDBRequest<T>,
  ) =>
    new Promise<T>((resolve, reject) => {
      const tx = db.transaction(store, mode);
      const request = op(tx.objectStore(store));
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error);
    });
  const aad = new TextEncoder().encode(entry);
  let key = (await run('keys', 'readonly', (s) => s.get('aes'))) as CryptoKey | undefined;
  if (token !== null) {
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const stored = key;
      await run('keys', 'readwrite', (s) => s.put(stored, 'aes'));
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: aad },
      key,
      new TextEncoder().encode(token),
    );
    await run('entries', 'readwrite', (s) => s.put({ iv, data }, entry));
    db.close();
    return token;
  }
  const record = (await run('entries', 'readonly', (s) => s.get(entry))) as
    { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined;
  db.close();
  if (!record || !key) return null;
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: record.iv, additionalData: aad },
    key,
    record.data,
  );
  return new TextDecoder().decode(plain);
}

/**
 * Stores `token` as the app's session before the app is opened: visits a blank
 * page on the app's origin (so IndexedDB is the app's), writes, and leaves.
 */
export async function signInAs(page: Page, token: string): Promise<void> {
  await page.route(`**${SETUP_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>setup</title>' }),
  );
  await page.goto(SETUP_PATH);
  await page.evaluate(inAppStore, { entry: TOKEN_ENTRY, token });
  await page.unroute(`**${SETUP_PATH}`);
}

/** The token the app has stored now, or null. */
export function readStoredToken(page: Page): Promise<string | null> {
  return page.evaluate(inAppStore, { entry: TOKEN_ENTRY, token: null });
}

/** What an onlooker with access to the site's storage sees of the session. */
export function rawStoredSession(page: Page) {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('lumora-secure', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const get = (store: string, key: string) =>
      new Promise<unknown>((resolve, reject) => {
        const request = db.transaction(store, 'readonly').objectStore(store).get(key);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const key = (await get('keys', 'aes')) as CryptoKey | undefined;
    const record = (await get('entries', 'user_token')) as { data: ArrayBuffer } | undefined;
    db.close();
    const bytes = record ? Array.from(new Uint8Array(record.data)) : [];
    return {
      keyExtractable: key?.extractable ?? null,
      sealedText: String.fromCharCode(...bytes),
      localStorage: JSON.stringify({ ...localStorage }),
    };
  });
}

/** Removes the stored session, as a logout would, and leaves every other entry. */
export function forgetStoredToken(page: Page): Promise<void> {
  return page.evaluate(
    (entry) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('lumora-secure', 1);
        request.onsuccess = () => {
          const tx = request.result.transaction('entries', 'readwrite');
          tx.objectStore('entries').delete(entry);
          tx.oncomplete = () => {
            request.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        request.onerror = () => reject(request.error);
      }),
    TOKEN_ENTRY,
  );
}
