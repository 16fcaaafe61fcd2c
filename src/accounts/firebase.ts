import type { Auth } from 'firebase/auth';

/**
 * Initialises Firebase with the build's options (against the Auth emulator when
 * configured). Safe to call again: later calls keep the first instance.
 */
export declare function initFirebase(): Promise<void>;

/** The app's Firebase Authentication instance, initialising Firebase first if needed. */
export declare function firebaseAuth(): Auth;
