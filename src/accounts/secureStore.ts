/** An encrypted key-value store for secrets. */
export interface SecureKeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Creates the platform's encrypted store; synchronous and touches no storage. */
export declare function createSecureStore(): SecureKeyValueStore;
