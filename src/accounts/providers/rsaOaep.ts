// RSA-OAEP encryption (RFC 8017, 7.1.1) with SHA-1 and MGF1-SHA-1 on the engine's
// BigInt, for the platform without WebCrypto: one public-key operation of one block,
// so plain square-and-multiply is enough.
import { SHA1_BYTES } from './easyLoginMessage';
import { sha1 } from './sha1';

export interface RsaPublicKey {
  /** The modulus and the public exponent. */
  n: bigint;
  e: bigint;
  /** The modulus's size in bytes: the size of every cipher text. */
  bytes: number;
}

// rsaEncryption, 1.2.840.113549.1.1.1, as DER.
const RSA_ENCRYPTION = [0x06, 0x09, 0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01];
const NOT_RSA = 'The Easy Login key is not an RSA public key';

/** Reads one DER element at `at`: its tag checked, and where its content lies. */
function element(der: Uint8Array, at: number, tag: number): { start: number; end: number } {
  if (der[at] !== tag) throw new Error(NOT_RSA);
  let length = der[at + 1] ?? NaN;
  let start = at + 2;
  if (length & 0x80) {
    const count = length & 0x7f;
    if (count < 1 || count > 3) throw new Error(NOT_RSA);
    length = 0;
    for (let i = 0; i < count; i++) length = length * 256 + (der[start + i] ?? NaN);
    start += count;
  }
  const end = start + length;
  if (Number.isNaN(length) || end > der.length) throw new Error(NOT_RSA);
  return { start, end };
}

const SEQUENCE = 0x30;
const INTEGER = 0x02;
const BIT_STRING = 0x03;

function toHex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

const toBigInt = (bytes: Uint8Array) =>
  bytes.length === 0 ? BigInt(0) : BigInt(`0x${toHex(bytes)}`);

function integer(der: Uint8Array, at: number): { value: bigint; end: number } {
  const { start, end } = element(der, at, INTEGER);
  // A DER integer is two's complement: a leading bit set means a negative number.
  const content = der.subarray(start, end);
  if (content.length === 0 || (content[0]! & 0x80) !== 0) throw new Error(NOT_RSA);
  return { value: toBigInt(content), end };
}

const bitLength = (value: bigint) => value.toString(2).length;

/** The RSA key of an X.509 SubjectPublicKeyInfo (DER). */
export function rsaPublicKeyFromSpki(der: Uint8Array): RsaPublicKey {
  const info = element(der, 0, SEQUENCE);
  const algorithm = element(der, info.start, SEQUENCE);
  if (RSA_ENCRYPTION.some((byte, i) => der[algorithm.start + i] !== byte)) throw new Error(NOT_RSA);
  const bits = element(der, algorithm.end, BIT_STRING);
  // The bit string holds the RSAPublicKey after its count of unused bits (none).
  if (der[bits.start] !== 0) throw new Error(NOT_RSA);
  const rsaKey = element(der, bits.start + 1, SEQUENCE);
  const n = integer(der, rsaKey.start);
  const e = integer(der, n.end);
  if (n.value <= BigInt(0) || e.value <= BigInt(0)) throw new Error(NOT_RSA);
  return { n: n.value, e: e.value, bytes: Math.ceil(bitLength(n.value) / 8) };
}

/** MGF1 with SHA-1: `length` bytes of mask from `seed`. */
function mgf1(seed: Uint8Array, length: number): Uint8Array {
  const mask = new Uint8Array(Math.ceil(length / SHA1_BYTES) * SHA1_BYTES);
  const input = new Uint8Array(seed.length + 4);
  input.set(seed);
  for (let counter = 0; counter * SHA1_BYTES < length; counter++) {
    new DataView(input.buffer).setUint32(seed.length, counter);
    mask.set(sha1(input), counter * SHA1_BYTES);
  }
  return mask.subarray(0, length);
}

function xorInto(target: Uint8Array, mask: Uint8Array): void {
  for (let i = 0; i < target.length; i++) target[i] = target[i]! ^ mask[i]!;
}

/** `base` to the power `exponent`, modulo `modulus` (square and multiply). */
function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = BigInt(1);
  let square = base % modulus;
  for (const bit of exponent.toString(2).split('').reverse()) {
    if (bit === '1') result = (result * square) % modulus;
    square = (square * square) % modulus;
  }
  return result;
}

/**
 * Encrypts `message` in one block under `key` with the given SHA1_BYTES-byte `seed`;
 * returns the cipher text, `key.bytes` long.
 */
export function rsaOaepEncrypt(
  key: RsaPublicKey,
  message: Uint8Array,
  seed: Uint8Array,
): Uint8Array {
  const k = key.bytes;
  if (seed.length !== SHA1_BYTES) throw new Error('An OAEP seed is as long as the hash');
  if (message.length > k - 2 * SHA1_BYTES - 2) throw new Error('The message is too long');
  // EM = 0x00 || maskedSeed || maskedDB, DB = lHash || zeros || 0x01 || message.
  const encoded = new Uint8Array(k);
  const seedPart = encoded.subarray(1, 1 + SHA1_BYTES);
  const block = encoded.subarray(1 + SHA1_BYTES);
  block.set(sha1(new Uint8Array(0)));
  block[block.length - message.length - 1] = 0x01;
  block.set(message, block.length - message.length);
  xorInto(block, mgf1(seed, block.length));
  seedPart.set(seed);
  xorInto(seedPart, mgf1(block, SHA1_BYTES));
  const c = modPow(toBigInt(encoded), key.e, key.n);
  const hex = c.toString(16).padStart(2 * k, '0');
  const out = new Uint8Array(k);
  for (let i = 0; i < k; i++) out[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  return out;
}
