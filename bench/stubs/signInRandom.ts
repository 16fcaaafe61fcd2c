/*
 * Fills the given array in place with Node's cryptographic random bytes and returns that same
 * array.
 */
import { randomFillSync } from 'node:crypto';

export function fillSecureRandom(bytes: Uint8Array): Uint8Array {
  return randomFillSync(bytes);
}
