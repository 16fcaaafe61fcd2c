/*
 * Gives the browser its Auth instance on top of the shared Firebase app, created at the first call
 * and kept for the page's lifetime.
 */
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';

import { config } from '../lib/config';
import { firebaseApp } from './firebaseApp';
import type { firebaseAuth as AuthContract } from './firebaseAuth';

let auth: Auth | null = null;

export const firebaseAuth: typeof AuthContract = () => {
  if (auth) return auth;
  const created = getAuth(firebaseApp());
  const emulator = config().firebaseAuthEmulatorHost;
  // Runs before the instance is handed out, since the emulator must be connected before Auth makes
  // its first request. An empty host skips it.
  if (emulator) connectAuthEmulator(created, 'http://' + emulator, { disableWarnings: true });
  auth = created;
  return created;
};
