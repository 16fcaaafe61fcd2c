import type { ComponentType } from 'react';

/**
 * Mounts a component beside the app's root, for dialogs asked for from outside any
 * screen. Call before the app starts (at module load).
 */
export declare function mountBesideRoot(Host: ComponentType): void;
