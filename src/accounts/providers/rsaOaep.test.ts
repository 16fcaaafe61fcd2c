/*
 * Checks hashing, text encoding and RSA sealing from the bottom up. rsaOaepEncrypt calls sha1, and
 * its tests build their inputs with fromBase64 and utf8, so an error in one of those shows in its
 * own suite as well as in the sealed block.
 */
import { createHash, generateKeyPairSync } from 'node:crypto';

import { base64, fromBase64, utf8 } from './easyLoginCipher.native';
import { rsaOaepEncrypt, rsaPublicKeyFromSpki } from './rsaOaep';
import { sha1 } from './sha1';

// The Android cipher's pieces, checked against Node's own implementations and
// against a block the earlier node-forge implementation sealed.

const bytes = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));
const hex = (data: Uint8Array) => Buffer.from(data).toString('hex');

describe('sha1', () => {
  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '84983e441c3bd26ebaae4aa1f95129e5e54670f1',
    ],
  ])('hashes %j', (text, digest) => {
    expect(hex(sha1(bytes(text)))).toBe(digest);
  });

  it('agrees with node:crypto on every length across the block boundaries', () => {
    // SHA-1 pads with at least 9 bytes to blocks of 64, so 55 bytes fit one block and 56 need two.
    // The range also crosses the next such steps, at 119/120 and 183/184.
    for (let length = 0; length <= 200; length++) {
      // The length shifts the pattern, so inputs differ in content too: length 3 gives 3, 34, 65.
      const data = new Uint8Array(length).map((_, i) => (i * 31 + length) & 0xff);
      expect(hex(sha1(data))).toBe(createHash('sha1').update(data).digest('hex'));
    }
  });
});

describe('Base64 and UTF-8', () => {
  it.each([
    '',
    'f',
    'fo',
    'foo',
    'foob',
    'fooba',
    'foobar',
    'Pixel "7" ü',
    '名前 😀',
    '\u0000\u00ff',
  ])('match Node for %j', (text) => {
    const encoded = utf8(text);
    expect(Buffer.from(encoded).toString('hex')).toBe(Buffer.from(text, 'utf8').toString('hex'));
    expect(base64(encoded)).toBe(Buffer.from(text, 'utf8').toString('base64'));
    expect(hex(fromBase64(base64(encoded)))).toBe(hex(encoded));
  });

  it('refuses text that is not Base64', () => {
    // The first text has a valid length but a character outside the alphabet; the second has valid
    // characters, but its fifth carries only 6 bits, less than a byte.
    expect(() => fromBase64('ab*d')).toThrow('Not Base64');
    expect(() => fromBase64('abcde')).toThrow('Not Base64');
  });
});

describe('rsaOaepEncrypt', () => {
  // A 1024-bit key, a fixed seed and the block node-forge's arithmetic sealed for them.
  const SPKI =
    'MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQDXbgtWaFOTBI/uXWNz76nfTRnLi/QOzeyXR4RC' +
    'xbydXnl/qRCohkl0H1ECMDkg2k9vmaHtpKD+XTfHTzf0OleVMqUYGr8/G/WpoZaFaDRU/k4V7Cf9' +
    'fnlZVDBchRVnAfgLn8JPasiLxw/SdlIjRGbr0+xROk9iXl1k6pxTV7P3qQIDAQAB';
  const SEALED =
    '10ce9612a25a017a266fa1b19773e30f00d8f2661ffeb9aa165dfe02da78b42ef9c43c6e7f9c' +
    'd624287f28cef9c386c77e07fabe9ba8a5104518337970b9569d93b27ac0aabfe675e2cb4da2' +
    '012c5fd4e9384e5eac9c961c9841642db8431020e3f59497e1041334faa94737fab8401cfc94' +
    '8b8a40afd3465e0dc92ccb62ef67';
  // OAEP output changes with its seed, so only a fixed one gives a block that can be compared. It
  // has the 20 bytes of a SHA-1 digest, as rsaOaepEncrypt demands, and starts 11, 48, 85.
  const SEED = Uint8Array.from({ length: 20 }, (_, i) => (i * 37 + 11) & 0xff);
  // 84 bytes in UTF-8, as the ü takes two; a 128-byte key admits 128 - 2 * 20 - 2 = 86.
  const MESSAGE =
    '{"device_uid":"kat","device_name":"Nokia ü","timestamp":"2024-03-05 07:08:09.123Z"}';

  it('seals the known block for a known key, seed and message', () => {
    const key = rsaPublicKeyFromSpki(fromBase64(SPKI));
    expect(key.bytes).toBe(128);
    expect(hex(rsaOaepEncrypt(key, utf8(MESSAGE), SEED))).toBe(SEALED);
  });

  it('reads the modulus and the exponent of a 4096-bit key', () => {
    // The outer lengths of this key exceed 255, so the DER reader must combine two length bytes,
    // where the 1024-bit key needs one.
    const pair = generateKeyPairSync('rsa', { modulusLength: 4096, publicExponent: 65537 });
    const jwk = pair.publicKey.export({ format: 'jwk' });
    const key = rsaPublicKeyFromSpki(
      new Uint8Array(pair.publicKey.export({ type: 'spki', format: 'der' })),
    );
    expect(key.bytes).toBe(512);
    expect(key.e).toBe(BigInt(65537));
    // A bigint prints without leading zeros, so any in the exported modulus are stripped before
    // comparing.
    expect(key.n.toString(16)).toBe(
      Buffer.from(jwk.n!, 'base64url').toString('hex').replace(/^0+/, ''),
    );
  });
});
