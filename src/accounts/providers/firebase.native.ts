import { connectAuthEmulator, inMemoryPersistence, initializeAuth, type Auth } from 'firebase/auth';

import { config } from '../../lib/config';
import type { initFirebase as InitContract } from './firebase';
import { firebaseApp } from './firebaseApp';
import type { firebaseAuth as AuthContract } from './firebaseAuth';

let auth: Auth | null = null;

function setUp(): Auth {
  if (auth) return auth;
  const app = firebaseApp();
  // The client needs the Firebase ID token once, to hand it to "login": Firebase's
  // user, with its refresh token, lives in memory only and is signed out after that.
  const created = initializeAuth(app, { persistence: inMemoryPersistence });
  const emulator = config().firebaseAuthEmulatorHost;
  if (emulator) connectAuthEmulator(created, 'http://' + emulator, { disableWarnings: true });
  auth = created;
  return created;
}

// On Android, Authentication is set up with the app: its persistence must be given
// before anything else asks for it.
export const initFirebase: typeof InitContract = async () => {
  setUp();
};

export const firebaseAuth: typeof AuthContract = () => setUp();
