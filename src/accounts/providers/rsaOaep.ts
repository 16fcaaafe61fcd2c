// RSA-OAEP encryption (RFC 8017, 7.1.1) with SHA-1 and MGF1-SHA-1 on node-forge's
// big integers and hash, for the platform without WebCrypto. Only those two forge
// modules come along: the library's RSA and PKCS#1 modules would bring its key
// generation, its own random generator and AES with them.
import forge from 'node-forge/lib/forge';
import 'node-forge/lib/jsbn';
import 'node-forge/lib/sha1';
import 'node-forge/lib/util';

import { SHA1_BYTES } from './easyLoginMessage';

export interface RsaPublicKey {
  /** The modulus and the public exponent. */
  n: forge.jsbn.BigInteger;
  e: forge.jsbn.BigInteger;
  /** The modulus's size in bytes: the size of every cipher text. */
  bytes: number;
}

// rsaEncryption, 1.2.840.113549.1.1.1, as DER.
const RSA_ENCRYPTION = '\x06\x09\x2a\x86\x48\x86\xf7\x0d\x01\x01\x01';
const NOT_RSA = 'The Easy Login key is not an RSA public key';

/** Reads one DER element at `at` of a binary string: its tag and where its content lies. */
function element(der: string, at: number, tag: number): { start: number; end: number } {
  if (der.charCodeAt(at) !== tag) throw new Error(NOT_RSA);
  let length = der.charCodeAt(at + 1);
  let start = at + 2;
  if (length & 0x80) {
    const count = length & 0x7f;
    if (count < 1 || count > 3) throw new Error(NOT_RSA);
    length = 0;
    for (let i = 0; i < count; i++) length = length * 256 + der.charCodeAt(start + i);
    start += count;
  }
  const end = start + length;
  if (Number.isNaN(length) || end > der.length) throw new Error(NOT_RSA);
  return { start, end };
}

const SEQUENCE = 0x30;
const INTEGER = 0x02;
const BIT_STRING = 0x03;

function integer(der: string, at: number): { value: forge.jsbn.BigInteger; end: number } {
  const { start, end } = element(der, at, INTEGER);
  const hex = forge.util.bytesToHex(der.slice(start, end));
  return { value: new forge.jsbn.BigInteger(hex, 16), end };
}

/** The RSA key of an X.509 SubjectPublicKeyInfo (DER, as a binary string). */
export function rsaPublicKeyFromSpki(der: string): RsaPublicKey {
  const info = element(der, 0, SEQUENCE);
  const algorithm = element(der, info.start, SEQUENCE);
  if (der.slice(algorithm.start, algorithm.start + RSA_ENCRYPTION.length) !== RSA_ENCRYPTION) {
    throw new Error(NOT_RSA);
  }
  const bits = element(der, algorithm.end, BIT_STRING);
  // The bit string holds the RSAPublicKey after its count of unused bits (none).
  if (der.charCodeAt(bits.start) !== 0) throw new Error(NOT_RSA);
  const rsaKey = element(der, bits.start + 1, SEQUENCE);
  const n = integer(der, rsaKey.start);
  const e = integer(der, n.end);
  if (n.value.signum() <= 0 || e.value.signum() <= 0) throw new Error(NOT_RSA);
  return { n: n.value, e: e.value, bytes: Math.ceil(n.value.bitLength() / 8) };
}

const sha1 = (bytes: string) => forge.md.sha1.create().update(bytes).digest().getBytes();

/** MGF1 with SHA-1: `length` bytes of mask from `seed`. */
function mgf1(seed: string, length: number): string {
  let mask = '';
  for (let counter = 0; mask.length < length; counter++) {
    const c = String.fromCharCode(
      (counter >>> 24) & 0xff,
      (counter >>> 16) & 0xff,
      (counter >>> 8) & 0xff,
      counter & 0xff,
    );
    mask += sha1(seed + c);
  }
  return mask.slice(0, length);
}

function xor(a: string, b: string): string {
  let out = '';
  for (let i = 0; i < a.length; i++) out += String.fromCharCode(a.charCodeAt(i) ^ b.charCodeAt(i));
  return out;
}

/**
 * Encrypts `message` (a binary string) in one block under `key` with the given
 * SHA1_BYTES-byte `seed`; returns the cipher text, `key.bytes` long.
 */
export function rsaOaepEncrypt(key: RsaPublicKey, message: string, seed: string): string {
  const k = key.bytes;
  if (seed.length !== SHA1_BYTES) throw new Error('An OAEP seed is as long as the hash');
  if (message.length > k - 2 * SHA1_BYTES - 2) throw new Error('The message is too long');
  const emptyLabelHash = sha1('');
  const padding = '\0'.repeat(k - message.length - 2 * SHA1_BYTES - 2);
  const block = emptyLabelHash + padding + '\x01' + message;
  const maskedBlock = xor(block, mgf1(seed, k - SHA1_BYTES - 1));
  const maskedSeed = xor(seed, mgf1(maskedBlock, SHA1_BYTES));
  const encoded = '\0' + maskedSeed + maskedBlock;
  const m = new forge.jsbn.BigInteger(forge.util.bytesToHex(encoded), 16);
  const c = m.modPow(key.e, key.n);
  const hex = c.toString(16).padStart(2 * k, '0');
  return forge.util.hexToBytes(hex);
}
