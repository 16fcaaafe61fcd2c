/*
 * Registers in-memory fakes for the key-value storage and connectivity native modules. Storage
 * calls work on the exported `storage` map in a later timer turn and then answer through their
 * callback, while a connectivity query answers from `network.down`. Both pieces of state live
 * outside the installer, so a test can set them before or between calls and the fakes pick up the
 * change.
 */
import { network } from '../harness/fakes/network';
import { fakeNativeModule } from '../harness/fakes/reactNativeModules';

type Callback = (...args: unknown[]) => void;

/** The preferences the app keeps (async-storage's SQLite table on the phone). */
export const storage = new Map<string, string>();

/**
 * The native sides that the development-order journeys take from the libraries' jest
 * modules. async-storage, as AsyncStorageModule.java answers (every call ends in its
 * callback, errors first):
 * node_modules/@react-native-async-storage/async-storage/android/src/main/java/com/reactnativecommunity/asyncstorage/AsyncStorageModule.java
 * netinfo, as NetInfoModuleImpl.getCurrentState resolves it:
 * node_modules/@react-native-community/netinfo/android/src/main/java/com/reactnativecommunity/netinfo/NetInfoModuleImpl.java
 */
export function installStorageAndNetworkFakes(): void {
  // A zero timer keeps the callback from running inside the call that asked. Timers of equal delay
  // fire in the order they were set, so a read issued after a write sees the written value.
  const later = (task: () => void) => setTimeout(task, 0);
  fakeNativeModule('RNCAsyncStorage', {
    // Pairs come back in the order of `keys`, with null for an absent one: with only a = '1'
    // stored, ['a', 'b'] gives [['a', '1'], ['b', null]]. `??` keeps a stored empty string from
    // turning into null.
    multiGet: (keys: string[], callback: Callback) =>
      later(() =>
        callback(
          null,
          keys.map((key) => [key, storage.get(key) ?? null]),
        ),
      ),
    multiSet: (pairs: [string, string][], callback: Callback) =>
      later(() => {
        for (const [key, value] of pairs) storage.set(key, value);
        callback();
      }),
    multiRemove: (keys: string[], callback: Callback) =>
      later(() => {
        for (const key of keys) storage.delete(key);
        callback();
      }),
    multiMerge: (pairs: [string, string][], callback: Callback) =>
      later(() => {
        for (const [key, value] of pairs) {
          // Top-level keys of the new value win and the others stay: {"a":1,"b":2} merged with
          // {"b":3} is stored as {"a":1,"b":3}. An absent key starts from an empty object.
          const before = storage.get(key);
          storage.set(
            key,
            JSON.stringify({ ...(before ? JSON.parse(before) : {}), ...JSON.parse(value) }),
          );
        }
        callback();
      }),
    getAllKeys: (callback: Callback) => later(() => callback(null, [...storage.keys()])),
    clear: (callback: Callback) =>
      later(() => {
        storage.clear();
        callback();
      }),
  });
  fakeNativeModule('RNCNetInfo', {
    // `network.down` is read on each call, not at installation, so a test can drop the network
    // midway.
    getCurrentState: async () =>
      network.down
        ? { type: 'none', isConnected: false, isInternetReachable: false, details: null }
        : {
            type: 'wifi',
            isConnected: true,
            isInternetReachable: true,
            isWifiEnabled: true,
            details: { isConnectionExpensive: false, ssid: null, bssid: null, strength: 99 },
          },
    configure: () => undefined,
    addListener: () => undefined,
    removeListeners: () => undefined,
  });
}
