import Constants from 'expo-constants';

import { WhatwgUrl } from './whatwgUrl';

/** Build configuration, fixed when the app is built (see app.config.ts). */
export interface AppConfig {
  apiBaseUrl: string;
  appKey: string;
  uploadKey: string;
  easyLoginPublicKey: string;
  firebaseAuthEmulatorHost: string | null;
  firebase: {
    apiKey: string;
    authDomain: string;
    projectId: string;
    storageBucket: string;
    messagingSenderId: string;
    appId: string;
  };
  /** The OAuth web client id Google Sign-In asks ID tokens for (Android). */
  googleWebClientId: string | null;
  productWebsite: string;
  contactEmail: string;
  adTestDeviceIds: string[];
}

/** The installed build number and version name. */
export const BUILD_NUMBER = 29;
export const VERSION_NAME = 'v2.0.9';

const defaults: AppConfig = {
  apiBaseUrl: 'http://127.0.0.1:8787/api',
  appKey: 'Qm3Tz8Wb1Nc5Hj7F',
  uploadKey: 'test_upl_tok',
  easyLoginPublicKey: '',
  firebaseAuthEmulatorHost: null,
  firebase: {
    apiKey: 'demo-api-key',
    authDomain: 'demo-lumora.firebaseapp.com',
    projectId: 'demo-lumora',
    storageBucket: 'demo-lumora.appspot.com',
    messagingSenderId: '000000000000',
    appId: '1:000000000000:web:0000000000000000',
  },
  googleWebClientId: null,
  productWebsite: 'lumora.example',
  contactEmail: 'support@lumora.example',
  adTestDeviceIds: ['EMULATOR'],
};

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/**
 * A release build talks to its service over https only; plain http is allowed on
 * loopback (the local service and the tests).
 */
export function isAllowedBaseUrl(baseUrl: string, release: boolean): boolean {
  let url: URL;
  try {
    url = new WhatwgUrl(baseUrl);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  return !release || isLoopback(url.hostname);
}

function readConfig(): AppConfig {
  const extra = (Constants.expoConfig?.extra as { lumora?: Partial<AppConfig> } | undefined)
    ?.lumora;
  return { ...defaults, ...extra, firebase: { ...defaults.firebase, ...extra?.firebase } };
}

let current: AppConfig | null = null;

export function config(): AppConfig {
  current ??= readConfig();
  return current;
}

/** Tests point the client at their own server. */
export function overrideConfig(patch: Partial<AppConfig>): void {
  current = { ...config(), ...patch };
}

/** Refuses to start a release build that would send the session over cleartext. */
export function assertReleaseConfig(release = !__DEV__): void {
  const { apiBaseUrl } = config();
  if (!isAllowedBaseUrl(apiBaseUrl, release)) {
    throw new Error(`Refusing service address ${apiBaseUrl}: release builds need https`);
  }
}
