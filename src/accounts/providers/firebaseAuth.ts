import type { Auth } from 'firebase/auth';

/**
 * The app's Firebase Authentication instance (against the Auth emulator when
 * configured), initialising Firebase first if needed. Always the same instance.
 */
export declare function firebaseAuth(): Auth;
