/**
 * Initialises Firebase with the build's options (in the browser the SDK's app; on
 * Android, which signs in through Firebase's REST endpoint, there is no SDK to set
 * up). Safe to call again.
 */
export declare function initFirebase(): Promise<void>;
