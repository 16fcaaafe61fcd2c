/**
 * Keeps the app's own files on the device for a start without a network, where the
 * platform needs that (the browser); the first call does it, later ones do nothing.
 */
export declare function keepAppShell(): void;
