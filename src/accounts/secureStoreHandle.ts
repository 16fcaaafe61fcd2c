/*
 * Module-level slot for one store: the setter must run before the getter, which throws while the
 * slot is null.
 */
import type { SecureKeyValueStore } from './secureStore';

let handle: SecureKeyValueStore | null = null;

export function setSecureStore(store: SecureKeyValueStore): void {
  handle = store;
}

/** The process-wide encrypted store, created at start-up. */
export function secureStore(): SecureKeyValueStore {
  if (!handle) throw new Error('The secure store is used before start-up created it');
  return handle;
}
