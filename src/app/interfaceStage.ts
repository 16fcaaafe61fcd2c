import type { FirstStage } from './firstStage';

/**
 * Loads the user interface and starts it with the first stage's run. The Android
 * host starts the component "main" as soon as the bundle has evaluated, so there
 * the root is registered before this returns.
 */
export declare function startInterface(first: FirstStage): void;
