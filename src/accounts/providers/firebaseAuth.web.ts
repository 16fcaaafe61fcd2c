import {
  browserPopupRedirectResolver,
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';

import { log } from '../../lib/log';
import { config } from '../../lib/config';
import { firebaseApp } from './firebaseApp';
import type { firebaseAuth as AuthContract } from './firebaseAuth';
import { FIREBASE_BROWSER_DB, isStoredFirebaseUserKey } from './firebaseStoredUser';

let auth: Auth | null = null;

/**
 * Earlier builds let Firebase keep its user (with its refresh token) in IndexedDB
 * or web storage; that copy is a credential nothing reads any more.
 */
function forgetStoredFirebaseUser(): void {
  try {
    for (const storage of [localStorage, sessionStorage]) {
      const stale: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null && isStoredFirebaseUserKey(key)) stale.push(key);
      }
      for (const key of stale) storage.removeItem(key);
    }
    if (typeof indexedDB !== 'undefined') indexedDB.deleteDatabase(FIREBASE_BROWSER_DB);
  } catch (error) {
    log.warning(`Stored Firebase user not removed: ${String(error)}`);
  }
}

export const firebaseAuth: typeof AuthContract = () => {
  if (auth) return auth;
  // The client needs the Firebase ID token once, to hand it to "login": Firebase's
  // user, with its refresh token, lives in memory only and is signed out after that.
  // The popup resolver is what getAuth would add; sign-in without the emulator uses it.
  const created = initializeAuth(firebaseApp(), {
    persistence: inMemoryPersistence,
    popupRedirectResolver: browserPopupRedirectResolver,
  });
  const emulator = config().firebaseAuthEmulatorHost;
  if (emulator) connectAuthEmulator(created, 'http://' + emulator, { disableWarnings: true });
  auth = created;
  forgetStoredFirebaseUser();
  return created;
};
