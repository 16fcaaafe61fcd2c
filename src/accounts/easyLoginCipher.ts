import forge from 'node-forge/lib/forge';
import 'node-forge/lib/asn1';
import 'node-forge/lib/pem';
import 'node-forge/lib/rsa';
import 'node-forge/lib/sha1';
import 'node-forge/lib/util';

import { config } from '../lib/config';
import { fillSecureRandom } from './signInRandom';

const SHA1_BYTES = 20;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Now, in whole microseconds since the epoch (the sub-millisecond part when the platform has it). */
export function currentEpochMicros(): number {
  const clock = (globalThis as { performance?: Partial<Performance> }).performance;
  if (typeof clock?.timeOrigin === 'number' && typeof clock.now === 'function') {
    return Math.floor((clock.timeOrigin + clock.now()) * 1000);
  }
  return Date.now() * 1000;
}

/** "YYYY-MM-DD HH:MM:SS.mmm[uuu]Z" in UTC; the microsecond digits only when they are not zero. */
export function formatEasyLoginTimestamp(epochMicros: number): string {
  const millis = Math.floor(epochMicros / 1000);
  const micros = epochMicros - millis * 1000;
  const at = new Date(millis);
  const date = `${pad(at.getUTCFullYear(), 4)}-${pad(at.getUTCMonth() + 1, 2)}-${pad(at.getUTCDate(), 2)}`;
  const time = `${pad(at.getUTCHours(), 2)}:${pad(at.getUTCMinutes(), 2)}:${pad(at.getUTCSeconds(), 2)}`;
  const fraction = pad(at.getUTCMilliseconds(), 3) + (micros === 0 ? '' : pad(micros, 3));
  return `${date} ${time}.${fraction}Z`;
}

function parsePublicKey(pem: string): forge.pki.rsa.PublicKey {
  // Only an X.509 SubjectPublicKeyInfo block is accepted.
  const blocks = forge.pem.decode(pem);
  const block = blocks[0];
  if (blocks.length !== 1 || !block || block.type !== 'PUBLIC KEY') {
    throw new Error('The Easy Login key is not one PEM public key');
  }
  const asn1 = forge.asn1.fromDer(block.body);
  const key = forge.pki.publicKeyFromAsn1(asn1);
  if (!('encrypt' in key)) throw new Error('The Easy Login key is not an RSA key');
  return key as forge.pki.rsa.PublicKey;
}

function binaryString(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/** Seals the device's identity with the service's public key (Base64 of one RSA-OAEP block). */
export function buildEasyLoginCipher(
  deviceUid: string,
  deviceName: string,
  epochMicros: number = currentEpochMicros(),
): string {
  // The seed comes straight from the secure source so forge's own generator,
  // which falls back to Math.random, is never consulted.
  const seed = binaryString(fillSecureRandom(new Uint8Array(SHA1_BYTES)));
  const key = parsePublicKey(config().easyLoginPublicKey);
  const plaintext = JSON.stringify({
    device_uid: deviceUid,
    device_name: deviceName,
    timestamp: formatEasyLoginTimestamp(epochMicros),
  });
  const maxBytes = Math.ceil(key.n.bitLength() / 8) - 2 * SHA1_BYTES - 2;
  const bytes = forge.util.encodeUtf8(plaintext);
  if (bytes.length > maxBytes) {
    throw new Error(`The Easy Login message is ${bytes.length} bytes; the key holds ${maxBytes}`);
  }
  // Naming the scheme and both hashes matters: forge's default is PKCS#1 v1.5.
  const sealed = key.encrypt(bytes, 'RSA-OAEP', {
    md: forge.md.sha1.create(),
    mgf1: { md: forge.md.sha1.create() },
    seed,
  });
  return forge.util.encode64(sealed);
}
