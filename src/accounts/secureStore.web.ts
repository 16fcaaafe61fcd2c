import type { createSecureStore as Contract, SecureKeyValueStore } from './secureStore';

// Placeholder until the encrypted browser store lands: keeps values in memory only.
export const createSecureStore: typeof Contract = () => {
  const values = new Map<string, string>();
  const store: SecureKeyValueStore = {
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => {
      values.set(key, value);
    },
    delete: async (key) => {
      values.delete(key);
    },
  };
  return store;
};
