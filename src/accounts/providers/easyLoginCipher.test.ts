/*
 * Runs the cipher against a throwaway RSA key pair: the public half goes into the configuration,
 * and the private half opens what comes back, so the tests judge the sealed text itself. The
 * remaining cases cover the timestamp format, the size limit, unusable keys and a missing random
 * source. Tests that change shared state, the configured key or the global crypto object, put it
 * back before they end.
 */
import { constants, generateKeyPairSync, privateDecrypt, type KeyObject } from 'node:crypto';

import { overrideConfig } from '../../lib/config';
import { buildEasyLoginCipher } from './easyLoginCipher';
import { formatEasyLoginTimestamp } from './easyLoginMessage';

// Each preset runs its platform's cipher: node-forge's arithmetic on Android,
// WebCrypto in the browser. Both must give what the service's private key opens.

let privateKey: KeyObject;
let publicPem: string;

beforeAll(() => {
  // The key size is built into the expectations below: 4096 bits make a 512-byte block, which sets
  // both the Base64 length and the 470-byte limit.
  const pair = generateKeyPairSync('rsa', { modulusLength: 4096 });
  privateKey = pair.privateKey;
  publicPem = pair.publicKey.export({ type: 'spki', format: 'pem' }).toString();
  overrideConfig({ easyLoginPublicKey: publicPem });
});

/**
 * Decryption throws when the padding or hash differs, so opening a cipher also proves its format.
 */
function open(cipher: string): string {
  return privateDecrypt(
    { key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' },
    Buffer.from(cipher, 'base64'),
  ).toString('utf8');
}

// 2024-03-05 07:08:09.123 UTC in microseconds.
const AT = Date.UTC(2024, 2, 5, 7, 8, 9, 123) * 1000;

describe('formatEasyLoginTimestamp', () => {
  // Microseconds past the millisecond add three digits, padded with zeros (7 gives "007"), and add
  // nothing when they are zero.
  it.each([
    [AT, '2024-03-05 07:08:09.123Z'],
    [AT + 456, '2024-03-05 07:08:09.123456Z'],
    [AT + 7, '2024-03-05 07:08:09.123007Z'],
    [Date.UTC(1999, 11, 31, 23, 59, 59, 0) * 1000, '1999-12-31 23:59:59.000Z'],
  ])('%d -> %s', (micros, text) => {
    expect(formatEasyLoginTimestamp(micros)).toBe(text);
  });
});

describe('buildEasyLoginCipher', () => {
  it('seals compact JSON with the three members in order under RSA-OAEP/SHA-1', async () => {
    const cipher = await buildEasyLoginCipher('a1b2c3', 'Pixel "7" ü', AT + 456);
    // 512 bytes are 170 groups of three, or 680 digits, and two bytes over, which give three more
    // digits and one "=".
    expect(cipher).toMatch(/^[A-Za-z0-9+/]{683}=$/);
    expect(open(cipher)).toBe(
      '{"device_uid":"a1b2c3","device_name":"Pixel \\"7\\" ü","timestamp":"2024-03-05 07:08:09.123456Z"}',
    );
  });

  it('uses the current time and a fresh seed each time', async () => {
    const first = await buildEasyLoginCipher('id', 'model');
    const second = await buildEasyLoginCipher('id', 'model');
    expect(first).not.toBe(second);
    const { timestamp } = JSON.parse(open(first)) as { timestamp: string };
    expect(timestamp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.(\d{3}|\d{6})Z$/);
    // Reshaped into the ISO form with three fraction digits, so that ".123456Z" is parsed as
    // ".123Z".
    const sealedAt = Date.parse(timestamp.replace(' ', 'T').replace(/(\.\d{3})\d{3}Z$/, '$1Z'));
    expect(Math.abs(sealedAt - Date.now())).toBeLessThan(60_000);
  });

  it('fails for a plaintext over the 470 bytes one block holds', async () => {
    // Everything but the name, with a whole-millisecond timestamp (24 characters).
    const overhead =
      JSON.stringify({ device_uid: 'id', device_name: '', timestamp: '' }).length + 24;
    // OAEP takes 2 * 20 + 2 = 42 of the 512 bytes. The overhead is 51 + 24 = 75, so a name of 395
    // letters just fits and one of 396 does not.
    const fits = await buildEasyLoginCipher('id', 'x'.repeat(470 - overhead), AT);
    expect(open(fits)).toContain('"device_uid":"id"');
    await expect(buildEasyLoginCipher('id', 'x'.repeat(471 - overhead), AT)).rejects.toThrow(
      /471 bytes; the key holds 470/,
    );
  });

  const ecKey = () =>
    generateKeyPairSync('ec', { namedCurve: 'P-256' })
      .publicKey.export({ type: 'spki', format: 'pem' })
      .toString();
  // The keys are given as functions because this table is built before beforeAll has set
  // publicPem. The cases fail at different stages, from the PEM check to the key import, but each
  // message must name the Easy Login key.
  it.each([
    ['no PEM at all', () => 'not a key'],
    [
      'a PEM of another kind',
      () => '-----BEGIN CERTIFICATE-----\nAAAA\n-----END CERTIFICATE-----\n',
    ],
    ['two public keys', () => publicPem + publicPem],
    ['a public key that is not RSA', ecKey],
    [
      'a public key block holding garbage',
      () => '-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----\n',
    ],
  ])('fails on a key that is %s', async (_, pem) => {
    overrideConfig({ easyLoginPublicKey: pem() });
    try {
      await expect(buildEasyLoginCipher('id', 'model', AT)).rejects.toThrow(/Easy Login key/);
    } finally {
      // Restored even when the expectation fails, so that later tests still find a usable key.
      overrideConfig({ easyLoginPublicKey: publicPem });
    }
  });

  it('refuses to run without a secure random source', async () => {
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // It has to stay configurable, or the saved descriptor could not be put back afterwards.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      await expect(buildEasyLoginCipher('id', 'model', AT)).rejects.toThrow(
        'No secure random source',
      );
    } finally {
      if (saved) Object.defineProperty(globalThis, 'crypto', saved);
    }
  });
});
