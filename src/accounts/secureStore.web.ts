import { inStore, lazyDatabase, openDatabase } from '../lib/indexedDb';
import { log } from '../lib/log';
import type { createSecureStore as Contract, SecureKeyValueStore } from './secureStore';

/*
 * The browser's encrypted store.
 *
 * Storage format (journey helpers write tokens through it, keep them in step):
 * - IndexedDB database "lumora-secure", version 1, with two object stores, both
 *   with out-of-line keys:
 *   - "keys": under the key "aes" one AES-GCM CryptoKey (256 bit, generated on
 *     first use with extractable false and usages encrypt/decrypt). The browser
 *     keeps it in structured-clone form; its raw bytes can never be read out.
 *   - "entries": under the entry name (for example "user_token") a record
 *     { iv: Uint8Array (12 random bytes), data: ArrayBuffer (ciphertext with the
 *     16-byte tag) }. The plaintext is the UTF-8 value; the additional
 *     authenticated data is the UTF-8 entry name, so a record moved to another
 *     name does not decrypt.
 * Nothing is kept in localStorage.
 */
export const SECURE_DB_NAME = 'lumora-secure';
const KEY_STORE = 'keys';
const ENTRY_STORE = 'entries';
const KEY_ID = 'aes';

interface EncryptedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function openSecureDatabase(): Promise<IDBDatabase> {
  return openDatabase(SECURE_DB_NAME, 1, (db) => {
    if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
    if (!db.objectStoreNames.contains(ENTRY_STORE)) db.createObjectStore(ENTRY_STORE);
  });
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;
}

async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const stored: unknown = await inStore(db, KEY_STORE, 'readonly', (s) => s.get(KEY_ID));
  if (isCryptoKey(stored)) return stored;
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  try {
    // `add` refuses to overwrite: another tab may have stored its key meanwhile.
    await inStore(db, KEY_STORE, 'readwrite', (s) => s.add(fresh, KEY_ID));
    return fresh;
  } catch {
    const winner: unknown = await inStore(db, KEY_STORE, 'readonly', (s) => s.get(KEY_ID));
    if (isCryptoKey(winner)) return winner;
    throw new Error('The secure store has no usable key');
  }
}

function isEncryptedRecord(value: unknown): value is EncryptedRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<EncryptedRecord>;
  return record.iv instanceof Uint8Array && record.data instanceof ArrayBuffer;
}

export const createSecureStore: typeof Contract = () => {
  // Opened lazily so that creating the store touches no storage; a failed open (or a
  // key that could not be had) is tried again by the next operation.
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;
  const database = lazyDatabase(openSecureDatabase);
  const open = () => {
    ready ??= database().then(async (db) => ({ db, key: await loadOrCreateKey(db) }));
    ready.catch(() => {
      ready = null;
    });
    return ready;
  };
  const encoder = new TextEncoder();

  const store: SecureKeyValueStore = {
    async read(name) {
      const { db, key } = await open();
      const record: unknown = await inStore(db, ENTRY_STORE, 'readonly', (s) => s.get(name));
      if (record === undefined) return null;
      try {
        if (!isEncryptedRecord(record)) throw new Error('malformed record');
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: record.iv, additionalData: encoder.encode(name) },
          key,
          record.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that is gone (site data partly cleared) or altered: it can
        // never be read again, so it is dropped rather than failing every start.
        log.warning(`Secure entry ${name} could not be decrypted and was removed`);
        await inStore(db, ENTRY_STORE, 'readwrite', (s) => s.delete(name));
        return null;
      }
    },
    async write(name, value) {
      const { db, key } = await open();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(value),
      );
      const record: EncryptedRecord = { iv, data };
      await inStore(db, ENTRY_STORE, 'readwrite', (s) => s.put(record, name));
    },
    async delete(name) {
      const { db } = await open();
      await inStore(db, ENTRY_STORE, 'readwrite', (s) => s.delete(name));
    },
  };
  return store;
};
