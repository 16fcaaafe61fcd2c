import {
  browserPopupRedirectResolver,
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';

import { config } from '../../lib/config';
import { firebaseApp } from './firebaseApp';

let auth: Auth | null = null;

/**
 * The browser's Firebase Authentication instance (against the Auth emulator when
 * configured), initialising Firebase first if needed. Always the same instance.
 * (Android has none: it signs in through Firebase's REST endpoint, firebaseIdp.ts.)
 */
export const firebaseAuth = (): Auth => {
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
  return created;
};
