import { log } from '../../lib/log';
import { FIREBASE_BROWSER_DB, isStoredFirebaseUserKey } from './firebaseStoredUser';
import type { forgetStoredFirebaseUser as Contract } from './firebaseUserSweep';

function sweepStorage(storage: Storage): void {
  const stale: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key !== null && isStoredFirebaseUserKey(key)) stale.push(key);
  }
  for (const key of stale) storage.removeItem(key);
}

/** Settles when the database is gone; a tab of an earlier build that holds it open delays that. */
function deleteBrowserDb(): Promise<void> {
  if (typeof indexedDB === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const request = indexedDB.deleteDatabase(FIREBASE_BROWSER_DB);
    request.onsuccess = () => resolve();
    request.onerror = () => {
      log.warning(`Stored Firebase user not removed: ${String(request.error)}`);
      resolve();
    };
  });
}

// Web storage is swept at once, before the call returns; the database is deleted
// in the background (the app never opens it).
export const forgetStoredFirebaseUser: typeof Contract = () => {
  try {
    sweepStorage(localStorage);
    sweepStorage(sessionStorage);
    return deleteBrowserDb();
  } catch (error) {
    // Storage the browser refuses (a blocked site, a private mode) holds nothing to remove.
    log.warning(`Stored Firebase user not removed: ${String(error)}`);
    return Promise.resolve();
  }
};
