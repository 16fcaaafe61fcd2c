import * as SecureStore from 'expo-secure-store';

import type { createSecureStore as Contract } from './secureStore';

// The Android Keystore-backed store with its default options.
export const createSecureStore: typeof Contract = () => ({
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  delete: (key) => SecureStore.deleteItemAsync(key),
});
