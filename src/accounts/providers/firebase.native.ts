import type { initFirebase as InitContract } from './firebase';

// Android speaks to Firebase Authentication through its REST endpoint only
// (firebaseIdp.ts): there is no SDK to set up, and the start's sweep has already
// removed what an earlier build let Firebase keep (firebaseUserSweep).
export const initFirebase: typeof InitContract = async () => undefined;
