import type { initFirebase as InitContract } from './firebase';
import { firebaseApp } from './firebaseApp';

// Only the app is created at start: Authentication and its code come when a sign-in
// or sign-out first needs them (firebaseAuth.web.ts).
export const initFirebase: typeof InitContract = async () => {
  firebaseApp();
};
