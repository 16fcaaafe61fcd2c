import crypto from 'node:crypto';
import path from 'node:path';
import { REPO_ROOT } from './config';
import type { Db } from './db';
import { isWellFormed } from './text';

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
  /** The decoded cipher block: what the replay guard remembers. */
  block: Buffer;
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
  // One block has exactly one spelling: padded, with the unused bits of the last digit
  // zero. Any other spelling of the same bytes would slip past the replay guard.
  if (block.toString('base64') !== cipher)
    throw new EasyLoginError('The cipher is not in canonical Base64.');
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
  if (!isWellFormed(deviceUid) || !isWellFormed(deviceName))
    throw new EasyLoginError('The device id and name must be well-formed text.');
  const timestampMs = parseEasyLoginTimestamp(message.timestamp as string);
  if (timestampMs === null) throw new EasyLoginError('The timestamp is not valid.');
  if (Math.abs(now - timestampMs) > EASY_LOGIN_WINDOW_MS)
    throw new EasyLoginError('The timestamp is too old or in the future.');
  return { deviceUid, deviceName, timestampMs, block };
}

/**
 * Remembers the blocks of accepted ciphers in the database for as long as their
 * timestamp could still be accepted, so a captured cipher cannot sign in again:
 * not after a restart, not after a reseed. Keyed by a digest of the decoded block,
 * never by its Base64 text.
 */
export class ReplayGuard {
  constructor(private readonly db: Db) {}

  /** True when this block was not accepted before; remembers it until `expiresAt`. */
  admit(block: Buffer, expiresAt: number, now: number): boolean {
    const key = crypto.createHash('sha256').update(block).digest('hex');
    return this.db.transaction(() => {
      this.db.prepare('DELETE FROM easy_login_replays WHERE expires_at < ?').run(now);
      return (
        this.db
          .prepare('INSERT OR IGNORE INTO easy_login_replays (digest, expires_at) VALUES (?, ?)')
          .run(key, expiresAt).changes === 1
      );
    })();
  }
}
