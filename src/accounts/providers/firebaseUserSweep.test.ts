/*
 * Runs forgetStoredFirebaseUser against the storage of the platform under test. The browser cases
 * fill localStorage, sessionStorage and IndexedDB, the Android case fills AsyncStorage, and both
 * then compare the keys left with KEPT. Platform.OS decides which of the two suites runs; the
 * other is skipped.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { FIREBASE_BROWSER_DB } from './firebaseStoredUser';
import { forgetStoredFirebaseUser } from './firebaseUserSweep';

// As earlier builds left them: the user (with its refresh token) and the persistence chosen.
const STALE = [
  'firebase:authUser:demo-api-key:[DEFAULT]',
  'firebase:persistence:demo-api-key:[DEFAULT]',
];
// The app's own entries, and the tests', stay.
const KEPT = ['unlock_article', 'e2e-network', 'firebase-note'];
const USER = '{"uid":"u1","stsTokenManager":{"refreshToken":"earlier-refresh"}}';

function openBrowserDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(FIREBASE_BROWSER_DB, 1);
    open.onupgradeneeded = () =>
      open.result.createObjectStore('firebaseLocalStorage', { keyPath: 'fbase_key' });
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

const browserDbNames = async () => (await indexedDB.databases()).map((db) => db.name);

const describeWeb = Platform.OS === 'web' ? describe : describe.skip;
const describeNative = Platform.OS === 'web' ? describe.skip : describe;

describeWeb('forgetStoredFirebaseUser in a browser', () => {
  it('empties both web storages of Firebase’s keys before it returns and deletes its database', async () => {
    for (const storage of [localStorage, sessionStorage])
      for (const key of [...STALE, ...KEPT]) storage.setItem(key, USER);
    // Closed at once: deleteDatabase waits for open connections, so one left open here would keep
    // the sweep's promise from settling.
    (await openBrowserDb()).close();
    expect(await browserDbNames()).toContain(FIREBASE_BROWSER_DB);

    // Not awaited yet, so the next check sees only what the call did synchronously: web storage
    // must be swept although the database deletion may still be pending.
    const done = forgetStoredFirebaseUser();
    for (const storage of [localStorage, sessionStorage])
      expect(Object.keys({ ...storage }).sort()).toEqual([...KEPT].sort());
    await done;
    expect(await browserDbNames()).not.toContain(FIREBASE_BROWSER_DB);
  });

  it('logs and goes on when the browser refuses its storage', async () => {
    const spy = jest.spyOn(Storage.prototype, 'key').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    // At least one entry must exist, since with length 0 the sweep's loop would not call key() and
    // nothing would throw.
    localStorage.setItem(STALE[0]!, USER);
    try {
      await expect(forgetStoredFirebaseUser()).resolves.toBeUndefined();
    } finally {
      // Restored in finally so that a failed expectation leaves neither the throwing key() nor the
      // entry to later tests.
      spy.mockRestore();
      localStorage.clear();
    }
  });
});

describeNative('forgetStoredFirebaseUser on Android', () => {
  it('removes Firebase’s keys from AsyncStorage and keeps the rest', async () => {
    await AsyncStorage.multiSet([...STALE, ...KEPT].map((key) => [key, USER]));
    await forgetStoredFirebaseUser();
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([...KEPT].sort());
  });
});
