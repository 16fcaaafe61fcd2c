/**
 * Fills the array from the platform's cryptographically secure random source;
 * throws when the platform has none (never falls back to a weak generator).
 */
export declare function fillSecureRandom(bytes: Uint8Array): Uint8Array;
