/**
 * expo-secure-store's native side, as its module keeps entries:
 * node_modules/expo-secure-store/android/src/main/java/expo/modules/securestore/SecureStoreModule.kt
 * node_modules/expo-secure-store/android/src/main/java/expo/modules/securestore/encryptors/AESEncryptor.kt
 * node_modules/expo-secure-store/android/src/main/java/expo/modules/securestore/AuthenticationHelper.kt
 *
 * Every entry lives in one SharedPreferences file under "<keychainService>-<key>"
 * (the default service is "key_v1"), encrypted with a Keystore key of that service,
 * one key for entries that need the user's authentication and one for those that do
 * not. A key that needs authentication cannot be made on a phone without enrolled
 * biometrics, and reading an entry that needs it asks for them too.
 */

const DEFAULT_KEYCHAIN_SERVICE = 'key_v1';

/** How an entry reads back: as written, or failing as the module's catches sort it. */
export type EntryState =
  /** BadPaddingException: the Keystore key no longer matches (a reinstall). Wiped, null. */
  | 'badPadding'
  /** Any other GeneralSecurityException (a Keystore that will not answer): DecryptException. */
  | 'undecryptable';

interface Entry {
  value: string;
  keychainService: string;
  requireAuthentication: boolean;
  state?: EntryState;
}

interface Options {
  keychainService?: string;
  requireAuthentication?: boolean;
  authenticationPrompt?: string;
}

/** The exceptions the module throws reach JavaScript with a code made from the class name. */
function codedError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

export class SecureStorePreferences {
  private readonly entries = new Map<string, Entry>();
  /** Biometrics enrolled on the phone (none: the app asks for no biometric permission). */
  biometricsEnrolled = false;
  /** What the module was asked, in order: "get key_v1-user_token", "set …", "delete …". */
  readonly calls: string[] = [];

  /** The entry's value as stored under the service (the default one unless given). */
  get(key: string, keychainService = DEFAULT_KEYCHAIN_SERVICE): string | undefined {
    return this.entries.get(`${keychainService}-${key}`)?.value;
  }

  has(key: string, keychainService = DEFAULT_KEYCHAIN_SERVICE): boolean {
    return this.entries.has(`${keychainService}-${key}`);
  }

  /** An entry as the app's earlier runs left it (default options). */
  set(key: string, value: string, keychainService = DEFAULT_KEYCHAIN_SERVICE): void {
    this.entries.set(`${keychainService}-${key}`, {
      value,
      keychainService,
      requireAuthentication: false,
    });
  }

  delete(key: string, keychainService = DEFAULT_KEYCHAIN_SERVICE): void {
    this.entries.delete(`${keychainService}-${key}`);
  }

  /** The stored entry will not decrypt any more, in the given way. */
  spoil(key: string, state: EntryState, keychainService = DEFAULT_KEYCHAIN_SERVICE): void {
    const entry = this.entries.get(`${keychainService}-${key}`);
    if (!entry) throw new Error(`No secure-store entry ${keychainService}-${key}`);
    entry.state = state;
  }

  /** AuthenticationHelper.assertBiometricsSupport, on a phone with a fingerprint sensor. */
  private assertBiometrics(): void {
    if (!this.biometricsEnrolled) {
      throw codedError(
        'ERR_AUTHENTICATION',
        'Could not Authenticate the user: No biometrics are currently enrolled',
      );
    }
  }

  /** The module's three calls, as expo-modules-core hands them to JavaScript. */
  module(): Record<string, unknown> {
    return {
      getValueWithKeyAsync: async (key: string, options: Options = {}) => {
        const service = options.keychainService ?? DEFAULT_KEYCHAIN_SERVICE;
        this.calls.push(`get ${service}-${key}`);
        // The keychain-aware entry, or one an old version stored under the bare key.
        const stored = this.entries.get(`${service}-${key}`) ?? this.entries.get(key);
        if (!stored) return null;
        if (stored.state === 'badPadding') {
          // "The entry in shared preferences is out of sync with the keystore. It will
          // be removed, returning null."
          this.entries.delete(`${service}-${key}`);
          this.entries.delete(key);
          return null;
        }
        if (stored.state === 'undecryptable') {
          throw codedError(
            'ERR_DECRYPT',
            `Could not decrypt the value for key '${key}' under keychain '${service}'. ` +
              'Caused by: Keystore operation failed',
          );
        }
        // The entry's own flag picks the Keystore key; such a key unlocks only through
        // the biometric prompt.
        if (stored.requireAuthentication) this.assertBiometrics();
        return stored.value;
      },
      setValueWithKeyAsync: async (value: string, key: string, options: Options = {}) => {
        const service = options.keychainService ?? DEFAULT_KEYCHAIN_SERVICE;
        const requireAuthentication = options.requireAuthentication ?? false;
        this.calls.push(`set ${service}-${key}`);
        // getOrCreateKeyEntry: Android will not make an authenticated key without
        // enrolled biometrics.
        if (requireAuthentication) this.assertBiometrics();
        this.entries.set(`${service}-${key}`, {
          value,
          keychainService: service,
          requireAuthentication,
        });
        this.entries.delete(key);
      },
      deleteValueWithKeyAsync: async (key: string, options: Options = {}) => {
        const service = options.keychainService ?? DEFAULT_KEYCHAIN_SERVICE;
        this.calls.push(`delete ${service}-${key}`);
        this.entries.delete(`${service}-${key}`);
        this.entries.delete(key);
      },
      canUseBiometricAuthentication: () => this.biometricsEnrolled,
    };
  }
}
