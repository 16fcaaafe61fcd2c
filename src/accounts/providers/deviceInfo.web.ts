import { PREFERENCES, readPreference, removePreference } from '../../lib/preferenceSchema';
import { preferences } from '../../lib/preferences';
import type { deviceModel as ModelContract, deviceUid as UidContract } from './deviceInfo';
import { secureStore } from '../secureStoreHandle';
import { webCryptoFill } from './signInRandomSource';

/**
 * Browsers have no device id: one random id per install stands in for it. It is
 * all Easy Login needs to sign in as this browser, so it is a secret: it lives in
 * the encrypted store beside the session token.
 */
export const INSTALL_ID_KEY = 'install_id';

const BROWSERS: [RegExp, string][] = [
  [/Edg\//, 'Edge'],
  [/OPR\/|Opera/, 'Opera'],
  [/Firefox\//, 'Firefox'],
  [/Chrom(e|ium)\//, 'Chrome'],
  [/Safari\//, 'Safari'],
];

const SYSTEMS: [RegExp, string][] = [
  [/Android/, 'Android'],
  [/iPhone|iPad|iPod/, 'iOS'],
  [/Windows/, 'Windows'],
  [/Mac OS X|Macintosh/, 'macOS'],
  [/CrOS/, 'ChromeOS'],
  [/Linux/, 'Linux'],
];

function firstMatch(text: string, table: [RegExp, string][]): string | null {
  return table.find(([pattern]) => pattern.test(text))?.[1] ?? null;
}

/** A readable stand-in for the model, such as "Chrome on Linux". */
export function describeBrowser(userAgent: string): string {
  const browser = firstMatch(userAgent, BROWSERS) ?? 'Browser';
  const system = firstMatch(userAgent, SYSTEMS);
  return system ? `${browser} on ${system}` : browser;
}

export const deviceModel: typeof ModelContract = async () =>
  describeBrowser(typeof navigator === 'undefined' ? '' : navigator.userAgent);

/** A version-4 UUID; randomUUID exists only in secure contexts, getRandomValues everywhere. */
function randomUuid(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  const bytes = webCryptoFill(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

async function loadOrCreateInstallId(): Promise<string> {
  const store = secureStore();
  const sealed = await store.read(INSTALL_ID_KEY);
  if (sealed) return sealed;
  // Earlier builds kept the id in plain preferences: it moves over once, so the
  // browser keeps signing in as the same device, and the plain copy goes.
  const plain = preferences();
  const earlier = readPreference(plain, PREFERENCES.legacyInstallId);
  const id = (earlier.kind === 'value' && earlier.value) || randomUuid();
  await store.write(INSTALL_ID_KEY, id);
  if (earlier.kind !== 'absent') await removePreference(plain, PREFERENCES.legacyInstallId);
  return id;
}

// One read (or creation) at a time: two sign-ins at once must not make two ids.
let pending: Promise<string> | null = null;

export const deviceUid: typeof UidContract = () => {
  pending ??= loadOrCreateInstallId().finally(() => {
    pending = null;
  });
  return pending;
};
