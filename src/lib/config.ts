import { buildExtra } from './buildExtra';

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
  /**
   * The product website: a host name (opened over https) or an address with its
   * scheme. Unset, builds for a local service (a cleartext service address) use
   * that service's own pages and other builds the product's public site.
   */
  productWebsite: string | null;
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
  productWebsite: null,
  contactEmail: 'support@lumora.example',
  adTestDeviceIds: ['EMULATOR'],
};

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

function parsed(address: string): URL | null {
  try {
    // The WHATWG parser of the browser, or the one Expo's runtime installs on Android.
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * A release build talks to its service over https only; plain http is allowed on
 * loopback (the local service and the tests).
 */
export function isAllowedBaseUrl(baseUrl: string, release: boolean): boolean {
  const url = parsed(baseUrl);
  if (url === null) return false;
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  return !release || isLoopback(url.hostname);
}

/** The product's public website, where release builds send the About page and the privacy policy. */
export const PUBLIC_PRODUCT_WEBSITE = 'lumora.example';

export interface ProductSite {
  /** Scheme, host and port, without a trailing slash. */
  origin: string;
  /** Host name and port, as the About page shows it. */
  host: string;
}

/** The product website as the build configures it, or null when the setting is not an address. */
export function productSite(
  { productWebsite, apiBaseUrl }: AppConfig = config(),
): ProductSite | null {
  let site: URL | null;
  if (typeof productWebsite === 'string' && productWebsite !== '') {
    const hasScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(productWebsite);
    site = parsed(hasScheme ? productWebsite : `https://${productWebsite}`);
  } else {
    const service = parsed(apiBaseUrl);
    site = service?.protocol === 'http:' ? service : parsed(`https://${PUBLIC_PRODUCT_WEBSITE}`);
  }
  if (!site || (site.protocol !== 'https:' && site.protocol !== 'http:')) return null;
  // Host names are case-blind; the Android parser keeps the case it was given.
  const host = site.host.toLowerCase();
  return { origin: `${site.protocol}//${host}`, host };
}

/** The address of `path` on the product website; null when the setting is not an address. */
export function productSiteAddress(path: string): string | null {
  const site = productSite();
  return site === null ? null : site.origin + path;
}

function readConfig(): AppConfig {
  const extra = (buildExtra() as { lumora?: Partial<AppConfig> } | undefined)?.lumora;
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

/**
 * Refuses to start a release build that would send the session, or open its
 * legal pages, over cleartext (loopback aside), or whose product website is not
 * an address at all.
 */
export function assertReleaseConfig(release = !__DEV__): void {
  const current = config();
  if (!isAllowedBaseUrl(current.apiBaseUrl, release)) {
    throw new Error(`Refusing service address ${current.apiBaseUrl}: release builds need https`);
  }
  const site = productSite(current);
  if (release && (site === null || !isAllowedBaseUrl(site.origin, release))) {
    throw new Error(
      `Refusing product website ${current.productWebsite ?? site?.origin}: release builds need https`,
    );
  }
}
