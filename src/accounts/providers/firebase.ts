/**
 * Initialises Firebase with the build's options. Safe to call again: later calls
 * keep the first app. Authentication comes from `firebaseAuth`.
 */
export declare function initFirebase(): Promise<void>;
