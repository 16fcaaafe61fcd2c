import { createHash, randomBytes, randomFillSync } from 'node:crypto';

import { fakeNativeView } from './nativeViews';
import { fakeNativeModule } from './reactNativeModules';

/** A common phone screen, in density-independent pixels. */
export const SCREEN = { width: 412, height: 915, scale: 2.625, fontScale: 1 };
const INSETS = { top: 24, right: 0, bottom: 48, left: 0 };

/** What the phone's own services hold and were asked for. */
export const device = {
  androidId: 'a1b2c3d4e5f60718' as string | null,
  modelName: 'Pixel 8',
  /** The Keystore-backed store behind expo-secure-store. */
  secureStore: new Map<string, string>(),
  /** Addresses handed to the system to open in another app. */
  openedUrls: [] as string[],
  /** Addresses the system was asked about before opening. */
  checkedUrls: [] as string[],
  /** Byte counts the native secure random source was asked for. */
  randomRequests: [] as number[],
  /**
   * The Google account the person picks in Google's sign-in sheet; null cancels it.
   * Its ID token is the claims as JSON, which the Auth emulator accepts unsigned.
   */
  googleAccount: null as { sub: string; email: string; name: string } | null,
  /** What the identity providers' SDKs were asked to do, in order. */
  providerCalls: [] as string[],
};

const ALGORITHMS: Record<string, string> = {
  'SHA-1': 'sha1',
  'SHA-256': 'sha256',
  'SHA-384': 'sha384',
  'SHA-512': 'sha512',
  MD5: 'md5',
};

/** Expo modules of the device: secure store, crypto, application and device information. */
export function deviceExpoModules(): Record<string, () => Record<string, unknown>> {
  return {
    ExpoSecureStore: () => ({
      getValueWithKeyAsync: async (key: string) => device.secureStore.get(key) ?? null,
      setValueWithKeyAsync: async (value: string, key: string) => {
        device.secureStore.set(key, value);
      },
      deleteValueWithKeyAsync: async (key: string) => {
        device.secureStore.delete(key);
      },
    }),
    ExpoCrypto: () => expoCrypto,
    ExpoApplication: () => ({
      androidId: device.androidId,
      applicationId: 'com.kelvara.lumora',
      applicationName: 'Lumora',
      nativeApplicationVersion: '2.0.9',
      nativeBuildVersion: '29',
    }),
    ExpoDevice: () => ({
      isDevice: true,
      brand: 'google',
      manufacturer: 'Google',
      modelName: device.modelName,
      osName: 'Android',
      osVersion: '15',
      platformApiLevel: 35,
    }),
  };
}

// The generated jest stub of this module answers every digest with an empty text,
// which would make every cached track the same file; the native module hashes.
const expoCrypto = {
  digestStringAsync: async (algorithm: string, data: string, options?: { encoding?: string }) =>
    createHash(ALGORITHMS[algorithm] ?? 'sha256')
      .update(data, 'utf8')
      .digest(options?.encoding === 'base64' ? 'base64' : 'hex'),
  getRandomValues: (array: Uint8Array) => {
    device.randomRequests.push(array.byteLength);
    return randomFillSync(array);
  },
  randomUUID: () => globalThis.crypto?.randomUUID?.() ?? randomBytes(16).toString('hex'),
};

export function installDeviceFakes(): void {
  // The window the app gets, and the system bars around it.
  fakeNativeModule('DeviceInfo', {
    getConstants: () => ({ Dimensions: { window: SCREEN, screen: SCREEN } }),
  });
  fakeNativeView('RNCSafeAreaProvider', {
    mounted(view) {
      setTimeout(() => {
        if (!view.mounted) return;
        view.emit('onInsetsChange', {
          insets: INSETS,
          frame: { x: 0, y: 0, width: SCREEN.width, height: SCREEN.height },
        });
      }, 0);
    },
  });

  // What Hermes lacks: the app's random source comes from the native crypto module.
  Object.defineProperty(globalThis, 'crypto', {
    configurable: true,
    writable: true,
    value: undefined,
  });
  (
    globalThis as unknown as { expo: { modules: Record<string, unknown> } }
  ).expo.modules.ExpoCrypto = expoCrypto;
  fakeNativeModule('RNGetRandomValues', {
    getRandomBase64: (byteLength: number) => {
      device.randomRequests.push(byteLength);
      return randomBytes(byteLength).toString('base64');
    },
  });

  // Android's URL launcher.
  fakeNativeModule('IntentAndroid', {
    openURL: async (url: string) => {
      device.openedUrls.push(url);
    },
    canOpenURL: async (url: string) => {
      device.checkedUrls.push(url);
      return true;
    },
    getInitialURL: async () => null,
    openSettings: async () => undefined,
    sendIntent: async () => undefined,
  });

  // The identity providers' SDKs; their sign-in pages are not driven here.
  const googleIdToken = () => JSON.stringify({ ...device.googleAccount, email_verified: true });
  fakeNativeModule('RNGoogleSignin', {
    getConstants: () => ({
      SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
      IN_PROGRESS: 'IN_PROGRESS',
      PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
      SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
      SCOPES_ALREADY_GRANTED: 'SCOPES_ALREADY_GRANTED',
      BUTTON_SIZE_ICON: 0,
      BUTTON_SIZE_WIDE: 1,
      BUTTON_SIZE_STANDARD: 2,
      ONE_TAP_START_FAILED: 'ONE_TAP_START_FAILED',
      NO_SAVED_CREDENTIAL_FOUND: 'NO_SAVED_CREDENTIAL_FOUND',
    }),
    configure: async (options: unknown) => {
      device.providerCalls.push(`google configure ${JSON.stringify(options)}`);
    },
    playServicesAvailable: async () => true,
    signIn: async () => {
      device.providerCalls.push('google signIn');
      const account = device.googleAccount;
      if (!account) {
        throw Object.assign(new Error('Sign in action cancelled'), { code: 'SIGN_IN_CANCELLED' });
      }
      return {
        user: { id: account.sub, email: account.email, name: account.name, photo: null },
        scopes: [],
        idToken: googleIdToken(),
        serverAuthCode: null,
      };
    },
    getTokens: async () => {
      device.providerCalls.push('google getTokens');
      return { idToken: googleIdToken(), accessToken: 'google-access-token' };
    },
    signOut: async () => {
      device.providerCalls.push('google signOut');
      return null;
    },
    hasPreviousSignIn: () => false,
    getCurrentUser: () => null,
  });
  const facebook = { addListener: () => undefined, removeListeners: () => undefined };
  fakeNativeModule('FBLoginManager', {
    ...facebook,
    logInWithPermissions: async () => ({ isCancelled: true, grantedPermissions: [] }),
    logOut: () => {
      device.providerCalls.push('facebook logOut');
    },
    setLoginBehavior: () => undefined,
    getLoginBehavior: async () => 'native_with_fallback',
  });
  fakeNativeModule('FBAccessToken', {
    ...facebook,
    getCurrentAccessToken: (callback?: (token: null) => void) => callback?.(null),
    refreshCurrentAccessTokenAsync: async () => null,
  });
}
