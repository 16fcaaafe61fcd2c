import { createHash, randomBytes, randomFillSync } from 'node:crypto';
import fs from 'node:fs';

import { fakeNativeView } from './nativeViews';
import { fakeNativeModule } from './reactNativeModules';
import { SecureStorePreferences } from './secureStore';

/** A common phone screen, in density-independent pixels. */
export const SCREEN = { width: 412, height: 915, scale: 2.625, fontScale: 1 };
const INSETS = { top: 24, right: 0, bottom: 48, left: 0 };

/** What the phone's own services hold and were asked for. */
export const device = {
  androidId: 'a1b2c3d4e5f60718' as string | null,
  modelName: 'Pixel 8',
  /** The Keystore-backed store behind expo-secure-store (see secureStore.ts). */
  secureStore: new SecureStorePreferences(),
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
    ExpoSecureStore: () => device.secureStore.module(),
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

/** The apps on the phone besides this one, by the schemes their VIEW filters take. */
const PHONE_APPS = [
  { app: 'browser', schemes: ['http', 'https'] },
  { app: 'mail', schemes: ['mailto'] },
  { app: 'dialer', schemes: ['tel'] },
  { app: 'messages', schemes: ['sms', 'smsto'] },
  { app: 'store', schemes: ['market'] },
];

interface ManifestElement {
  $?: Record<string, string>;
  [child: string]: ManifestElement[] | Record<string, string> | undefined;
}

/**
 * The apps this one may see: those with a filter for a VIEW intent the generated
 * manifest's <queries> name (boot/harness/globalSetup.js reads them from prebuild's
 * mods). A browser seen for https handles http too: it is the app that is seen.
 */
function visibleApps(): typeof PHONE_APPS {
  const file = process.env.LUMORA_BOOT_QUERIES;
  const queries = (file ? JSON.parse(fs.readFileSync(file, 'utf8')) : []) as ManifestElement[];
  const schemes = new Set<string>();
  for (const query of queries) {
    for (const intent of (query.intent as ManifestElement[] | undefined) ?? []) {
      const actions = ((intent.action as ManifestElement[] | undefined) ?? []).map(
        (action) => action.$?.['android:name'],
      );
      if (!actions.includes('android.intent.action.VIEW')) continue;
      for (const data of (intent.data as ManifestElement[] | undefined) ?? []) {
        const scheme = data.$?.['android:scheme'];
        if (scheme) schemes.add(scheme);
      }
    }
  }
  return PHONE_APPS.filter((app) => app.schemes.some((scheme) => schemes.has(scheme)));
}

export function installDeviceFakes(): void {
  // The window the app gets, and the system bars around it.
  fakeNativeModule('DeviceInfo', {
    getConstants: () => ({ Dimensions: { window: SCREEN, screen: SCREEN } }),
  });
  // The window's metrics before the first layout, as the safe-area module's constants
  // (SafeAreaContextModule.getInitialWindowMetrics):
  // node_modules/react-native-safe-area-context/android/src/main/java/com/th3rdwave/safeareacontext/SafeAreaContextModule.kt
  fakeNativeModule('RNCSafeAreaContext', {
    getConstants: () => ({
      initialWindowMetrics: {
        insets: INSETS,
        frame: { x: 0, y: 0, width: SCREEN.width, height: SCREEN.height },
      },
    }),
  });
  // react-native-screens' module: its spec (src/fabric/NativeScreensModule.ts) declares
  // no method, and the native module only installs JSI bindings for transitions:
  // node_modules/react-native-screens/android/src/main/java/com/swmansion/rnscreens/ScreensModule.kt
  fakeNativeModule('RNSModule', {});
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

  // Android's URL launcher. canOpenURL asks the package manager to resolve a VIEW
  // intent, which since Android 11 sees only the apps the manifest's <queries> name
  // (IntentModule.kt, intent.resolveActivity):
  // node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/intent/IntentModule.kt
  const visible = visibleApps();
  fakeNativeModule('IntentAndroid', {
    openURL: async (url: string) => {
      device.openedUrls.push(url);
    },
    canOpenURL: async (url: string) => {
      device.checkedUrls.push(url);
      const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
      return visible.some((app) => scheme !== undefined && app.schemes.includes(scheme));
    },
    getInitialURL: async () => null,
    openSettings: async () => undefined,
    sendIntent: async () => undefined,
  });

  // The identity providers' SDKs; their sign-in pages are not driven here. Google's
  // as its module works: configure makes the client (it asks for an ID token only
  // with a web client id), signIn needs that client, getTokens the signed-in account,
  // and the account's ID token is null unless one was asked for:
  // node_modules/@react-native-google-signin/google-signin/android/src/main/java/com/reactnativegooglesignin/RNGoogleSigninModule.java
  // node_modules/@react-native-google-signin/google-signin/android/src/main/java/com/reactnativegooglesignin/Utils.java
  let googleClient: { webClientId: string | null } | null = null;
  let googleSignedIn: typeof device.googleAccount = null;
  const googleIdToken = () =>
    googleClient?.webClientId ? JSON.stringify({ ...googleSignedIn, email_verified: true }) : null;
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
    configure: async (options: { webClientId?: string | null }) => {
      device.providerCalls.push(`google configure ${JSON.stringify(options)}`);
      googleClient = { webClientId: options.webClientId || null };
    },
    playServicesAvailable: async () => true,
    signIn: async () => {
      device.providerCalls.push('google signIn');
      if (!googleClient) {
        throw Object.assign(new Error('apiClient is null - call configure() first'), {
          code: 'RNGoogleSignin',
        });
      }
      const account = device.googleAccount;
      if (!account) {
        throw Object.assign(new Error('Sign in action cancelled'), { code: 'SIGN_IN_CANCELLED' });
      }
      googleSignedIn = account;
      return {
        user: { id: account.sub, email: account.email, name: account.name, photo: null },
        scopes: ['https://www.googleapis.com/auth/userinfo.email'],
        idToken: googleIdToken(),
        serverAuthCode: null,
      };
    },
    getTokens: async () => {
      device.providerCalls.push('google getTokens');
      if (!googleSignedIn) {
        throw Object.assign(new Error('getTokens requires a user to be signed in'), {
          code: 'getTokens',
        });
      }
      return { idToken: googleIdToken(), accessToken: 'google-access-token' };
    },
    signOut: async () => {
      device.providerCalls.push('google signOut');
      if (!googleClient) {
        throw Object.assign(new Error('apiClient is null - call configure() first'), {
          code: 'RNGoogleSignin',
        });
      }
      googleSignedIn = null;
      return null;
    },
    hasPreviousSignIn: () => googleSignedIn !== null,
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
