/*
 * Browser set-up of Firebase Authentication, done lazily by whichever export is called first. Both
 * go through setUp, which keeps the finished Auth object in a module variable and hands the same
 * one to later callers.
 */
import { getApp, getApps, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';

import { config } from '../app/config';
import type { firebaseAuth as AuthContract, initFirebase as InitContract } from './firebase';

let auth: Auth | null = null;

function setUp(): Auth {
  if (auth) return auth;
  // Reuses an app that is already registered.
  const app = getApps().length > 0 ? getApp() : initializeApp(config().firebase);
  const created = getAuth(app);
  const emulator = config().firebaseAuthEmulatorHost;
  if (emulator) connectAuthEmulator(created, 'http://' + emulator, { disableWarnings: true });
  // Stored only after the emulator is connected, so an error above leaves it null and the next
  // call tries again.
  auth = created;
  return created;
}

export const initFirebase: typeof InitContract = async () => {
  setUp();
};

export const firebaseAuth: typeof AuthContract = () => setUp();
