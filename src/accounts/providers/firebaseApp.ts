import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { config } from '../../lib/config';

/** The one Firebase app, created with the build's options on first use. */
export function firebaseApp(): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp(config().firebase);
}
