import AsyncStorage from '@react-native-async-storage/async-storage';
import * as firebaseAuthModule from 'firebase/auth';
import {
  connectAuthEmulator,
  initializeAuth,
  type Auth,
  type Persistence,
  type ReactNativeAsyncStorage,
} from 'firebase/auth';

import { config } from '../lib/config';
import type { initFirebase as InitContract } from './firebase';
import { firebaseApp } from './firebaseApp';
import type { firebaseAuth as AuthContract } from './firebaseAuth';

// The published types describe the browser build; the react-native build that
// Metro picks adds this persistence.
const { getReactNativePersistence } = firebaseAuthModule as typeof firebaseAuthModule & {
  getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
};

let auth: Auth | null = null;

function setUp(): Auth {
  if (auth) return auth;
  const app = firebaseApp();
  // The Firebase user survives restarts, as the providers' sessions do.
  const created = initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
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
