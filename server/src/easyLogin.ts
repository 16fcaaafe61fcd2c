import crypto from 'node:crypto';
import path from 'node:path';
import { REPO_ROOT } from './config';

interface KeyFiles {
  privatePem: string;
  publicPem: string;
  privatePath: string;
  publicPath: string;
}

interface KeysModule {
  ensureEasyLoginKeys(dataDir?: string): KeyFiles;
}

/** The key pair lives in the data folder; the app's build reads the public half from there too. */
export function loadEasyLoginKeys(dataDir: string): KeyFiles {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const keys = require(path.join(REPO_ROOT, 'scripts', 'easy-login-keys.js')) as KeysModule;
  return keys.ensureEasyLoginKeys(dataDir);
}

export interface EasyLoginClaims {
  deviceUid: string;
  deviceName: string;
  timestampMs: number;
}

export const EASY_LOGIN_WINDOW_MS = 10 * 60 * 1000;
const MEMBERS = ['device_uid', 'device_name', 'timestamp'];
const TIMESTAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?Z$/;

/** Reads "YYYY-MM-DD HH:MM:SS.mmm[uuu]Z" as UTC milliseconds; null if malformed or not a real date. */
export function parseEasyLoginTimestamp(text: string): number | null {
  const m = TIMESTAMP.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s, ms] = m.slice(1, 8).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const at = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  const back = new Date(at);
  const real =
    back.getUTCFullYear() === y &&
    back.getUTCMonth() === mo - 1 &&
    back.getUTCDate() === d &&
    back.getUTCHours() === h &&
    back.getUTCMinutes() === mi &&
    back.getUTCSeconds() === s;
  return real ? at : null;
}

export class EasyLoginError extends Error {}

/**
 * Opens an Easy Login cipher: Base64 of one RSA-OAEP (SHA-1, MGF1-SHA-1) block
 * holding {"device_uid","device_name","timestamp"} and nothing else.
 */
export function openEasyLoginCipher(
  privateKey: crypto.KeyObject,
  cipher: unknown,
  now: number,
): EasyLoginClaims {
  const modulusBytes = (privateKey.asymmetricKeyDetails?.modulusLength ?? 4096) / 8;
  if (typeof cipher !== 'string' || cipher.length === 0 || cipher.length > 1024)
    throw new EasyLoginError('The cipher field is required.');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(cipher))
    throw new EasyLoginError('The cipher is not valid Base64.');
  const block = Buffer.from(cipher, 'base64');
  if (block.length !== modulusBytes) throw new EasyLoginError('The cipher has the wrong length.');
  let plain: Buffer;
  try {
    plain = crypto.privateDecrypt(
      { key: privateKey, padding: crypto.constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' },
      block,
    );
  } catch {
    throw new EasyLoginError('The cipher could not be decrypted.');
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(plain.toString('utf8'));
  } catch {
    throw new EasyLoginError('The sealed message is not JSON.');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new EasyLoginError('The sealed message is not an object.');
  const message = parsed as Record<string, unknown>;
  const keys = Object.keys(message);
  if (keys.length !== MEMBERS.length || !MEMBERS.every((k) => typeof message[k] === 'string')) {
    throw new EasyLoginError(
      'The sealed message must hold exactly device_uid, device_name and timestamp as strings.',
    );
  }
  const deviceUid = (message.device_uid as string).trim();
  const deviceName = message.device_name as string;
  if (deviceUid.length === 0 || deviceUid.length > 200)
    throw new EasyLoginError('The device id is not valid.');
  if (deviceName.length > 200) throw new EasyLoginError('The device name is too long.');
  const timestampMs = parseEasyLoginTimestamp(message.timestamp as string);
  if (timestampMs === null) throw new EasyLoginError('The timestamp is not valid.');
  if (Math.abs(now - timestampMs) > EASY_LOGIN_WINDOW_MS)
    throw new EasyLoginError('The timestamp is too old or in the future.');
  return { deviceUid, deviceName, timestampMs };
}

/** Remembers recently accepted ciphers so a captured one cannot be replayed within its window. */
export class ReplayGuard {
  private seen = new Map<string, number>();

  /** True when this cipher was not seen before; remembers it until `expiresAt`. */
  admit(cipher: string, now: number): boolean {
    for (const [key, expiry] of this.seen) if (expiry < now) this.seen.delete(key);
    const key = crypto.createHash('sha256').update(cipher).digest('hex');
    if (this.seen.has(key)) return false;
    this.seen.set(key, now + 2 * EASY_LOGIN_WINDOW_MS);
    return true;
  }

  clear(): void {
    this.seen.clear();
  }
}
