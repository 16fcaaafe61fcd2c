/*
 * Plays the client of `easy_login`: device messages are encrypted with the service's public key,
 * posted, and judged by the envelope that comes back and by the accounts that exist afterwards.
 * The service is shared and not reset between tests, so successful sign-ins use a device id of
 * their own and refusals compare user counts before and after. The last block tests the timestamp
 * parser directly, without a service.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseEasyLoginTimestamp } from '../src/easyLogin';
import { startService, type Json, type Service } from './helpers';

let service: Service;
let publicPem: string;

beforeAll(async () => {
  service = await startService();
  // `seal` falls back to this key, so it can only be called without a `key` option once this hook
  // has run.
  publicPem = (await service.control('GET', 'easy-login-public-key')).text;
});
afterAll(() => service.close());

/** The client's timestamp: "YYYY-MM-DD HH:MM:SS.mmm" in UTC, then "Z". */
function stamp(ms: number): string {
  // The ISO form has a single "T", so replacing the first is enough: 0 gives "1970-01-01
  // 00:00:00.000Z".
  return new Date(ms).toISOString().replace('T', ' ');
}

/**
 * The defaults, OAEP with SHA-1 under the service's key, are the combination the service accepts.
 * Each option exists to build a block that it must refuse.
 */
function seal(
  message: unknown,
  options: { key?: string; padding?: number; oaepHash?: string } = {},
): string {
  // A string is encrypted as it stands, which allows plaintext that is not JSON.
  const text = typeof message === 'string' ? message : JSON.stringify(message);
  return crypto
    .publicEncrypt(
      {
        key: options.key ?? publicPem,
        padding: options.padding ?? crypto.constants.RSA_PKCS1_OAEP_PADDING,
        oaepHash: options.oaepHash ?? 'sha1',
      },
      Buffer.from(text, 'utf8'),
    )
    .toString('base64');
}

/**
 * The default time is taken at each call, so a message is fresh when it is sealed.
 */
const deviceMessage = (deviceUid: string, at = Date.now()) => ({
  device_uid: deviceUid,
  device_name: 'Pixel 8',
  timestamp: stamp(at),
});

/**
 * Takes any value so that malformed requests can be sent too. Refusals also arrive with status
 * 200, so callers have to look at `success`.
 */
async function easyLogin(cipher: unknown): Promise<Json> {
  const reply = await service.api('POST', 'easy_login', { body: { cipher } });
  expect(reply.status).toBe(200);
  return reply.json<Json>();
}

async function profileId(token: string): Promise<number> {
  return (await service.api('GET', 'v1/me/profile', { token })).json<{ data: { id: number } }>()
    .data.id;
}

async function userCount(): Promise<number> {
  return (await service.control('GET', 'db/users')).json<Json[]>().length;
}

describe('easy login', () => {
  it('signs a device in; the same device gets the same account, another device another one', async () => {
    const cipher = seal(deviceMessage('a1b2c3d4e5f60718'));
    // A 4096-bit key gives a block of 512 bytes, and Base64 turns that into 4 × 171 = 684
    // characters.
    expect(cipher).toHaveLength(684);
    const first = await easyLogin(cipher);
    expect(first).toEqual({
      success: true,
      data: { token: expect.stringMatching(/^[a-f0-9]{64}$/) },
      message: expect.any(String),
    });
    const firstToken = (first.data as { token: string }).token;
    const profile = (await service.api('GET', 'v1/me/profile', { token: firstToken })).json<{
      data: Json;
    }>().data;
    // The message named the device 'Pixel 8', but a device name does not become the user's name.
    expect(profile.name).toBeNull();

    // The message has to be sealed again, since a used cipher is refused. Each sign-in gives a new
    // token, while the account follows from `device_uid`.
    const again = await easyLogin(seal(deviceMessage('a1b2c3d4e5f60718')));
    const againToken = (again.data as { token: string }).token;
    expect(againToken).not.toBe(firstToken);
    expect(await profileId(againToken)).toBe(profile.id);

    const other = await easyLogin(seal(deviceMessage('ffff000011112222')));
    expect(await profileId((other.data as { token: string }).token)).not.toBe(profile.id);
  });

  // The replacement turns a fraction such as ".123Z" into ".123456Z". Nine minutes is accepted
  // here and eleven refused below, so the limit lies between them.
  it('accepts microsecond timestamps and a timestamp nine minutes old', async () => {
    const micro = {
      device_uid: 'micro-device',
      device_name: 'Galaxy',
      timestamp: stamp(Date.now()).replace('Z', '456Z'),
    };
    expect((await easyLogin(seal(micro))).success).toBe(true);
    expect(
      (await easyLogin(seal(deviceMessage('old-but-fine', Date.now() - 9 * 60_000)))).success,
    ).toBe(true);
  });

  let otherKey: string;
  beforeAll(() => {
    // The same size as the service's key, so the cipher has the usual length and is refused only
    // because the key is wrong.
    otherKey = crypto
      .generateKeyPairSync('rsa', { modulusLength: 4096 })
      .publicKey.export({ type: 'spki', format: 'pem' })
      .toString();
  });

  // The rows hold functions because the table is built before `beforeAll` has set the keys;
  // calling them late also keeps the timestamps current. The lone surrogate survives encryption
  // because `JSON.stringify` writes it as an escape. The run of "!" has the right length, so only
  // its alphabet is wrong.
  it.each<[string, () => unknown]>([
    ['a timestamp eleven minutes old', () => seal(deviceMessage('d', Date.now() - 11 * 60_000))],
    ['a timestamp eleven minutes ahead', () => seal(deviceMessage('d', Date.now() + 11 * 60_000))],
    [
      'a "T" between date and time',
      () => seal({ ...deviceMessage('d'), timestamp: new Date().toISOString() }),
    ],
    [
      'a timestamp without "Z"',
      () => seal({ ...deviceMessage('d'), timestamp: stamp(Date.now()).slice(0, -1) }),
    ],
    [
      'an impossible date',
      () => seal({ ...deviceMessage('d'), timestamp: '2024-02-30 10:00:00.000Z' }),
    ],
    ['an extra member', () => seal({ ...deviceMessage('d'), admin: true })],
    ['a missing member', () => seal({ device_uid: 'd', timestamp: stamp(Date.now()) })],
    ['a number as device_uid', () => seal({ ...deviceMessage('d'), device_uid: 12345 })],
    ['an empty device_uid', () => seal(deviceMessage(''))],
    [
      'a device name with a lone surrogate',
      () => seal({ ...deviceMessage('d'), device_name: 'Pixel \ud83d' }),
    ],
    ['plaintext that is not JSON', () => seal('device_uid=d;device_name=x')],
    ['a JSON array', () => seal([1, 2, 3])],
    ['a cipher for another key', () => seal(deviceMessage('d'), { key: otherKey })],
    [
      'PKCS#1 v1.5 padding',
      () => seal(deviceMessage('d'), { padding: crypto.constants.RSA_PKCS1_PADDING }),
    ],
    ['OAEP with SHA-256', () => seal(deviceMessage('d'), { oaepHash: 'sha256' })],
    ['a short block', () => crypto.randomBytes(256).toString('base64')],
    ['text that is not Base64', () => '!'.repeat(684)],
    ['a JSON object instead of a text', () => ({ device_uid: 'd' })],
    ['no cipher', () => undefined],
  ])('refuses %s with a failure envelope and creates nobody', async (_label, make) => {
    const before = await userCount();
    const reply = await easyLogin(make());
    expect(reply).toEqual({ success: false, message: expect.any(String) });
    expect(await userCount()).toBe(before);
  });

  /** The same block spelt another way: the decoded bytes are unchanged. */
  const respell: [string, (cipher: string) => string][] = [
    ['as it was', (cipher) => cipher],
    ['without its padding', (cipher) => cipher.replace(/=+$/, '')],
    [
      'with the unused bits of its last digit set',
      (cipher) => {
        const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
        const last = cipher.length - 2; // 512 bytes end in "xyz=": z carries 2 unused bits
        // Encoders leave the unused bits at zero, so setting them always changes the digit: "A"
        // (0) becomes "D" (3), and "E" (4) becomes "H" (7).
        const digit = alphabet.indexOf(cipher.charAt(last));
        return `${cipher.slice(0, last)}${alphabet.charAt(digit | 0b11)}=`;
      },
    ],
  ];

  it.each(respell)('refuses a used cipher replayed %s', async (_case, spell) => {
    const cipher = seal(deviceMessage('replayed-device'));
    expect((await easyLogin(cipher)).success).toBe(true);
    const replayed = spell(cipher);
    // Checks the test's own premise: Node's decoder ignores missing padding and unused bits, so a
    // replay check on the text alone would let these spellings through.
    expect(Buffer.from(replayed, 'base64')).toEqual(Buffer.from(cipher, 'base64'));
    expect(await easyLogin(replayed)).toEqual({ success: false, message: expect.any(String) });
  });

  it('refuses a fresh cipher in any but its one canonical spelling', async () => {
    const cipher = seal(deviceMessage('spelt-device'));
    // Skips the first entry, which leaves the cipher unchanged.
    for (const [, spell] of respell.slice(1)) {
      expect((await easyLogin(spell(cipher))).success).toBe(false);
    }
    // The proper spelling still works afterwards, so the refused attempts did not use the cipher
    // up.
    expect((await easyLogin(cipher)).success).toBe(true);
  });

  it('remembers used ciphers across a reseed and a restart', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-replay-'));
    // A database file instead of memory, because its content has to outlive the first service.
    const dbPath = path.join(dataDir, 'lumora.sqlite');
    const first = await startService({ dbPath });
    const pem = (await first.control('GET', 'easy-login-public-key')).text;
    const login = (on: Service, cipher: string) =>
      on.api('POST', 'easy_login', { body: { cipher } }).then((r) => r.json<Json>().success);
    // Seals with the key read from this instance, not with the shared service's `publicPem`.
    const sealFor = (device: string) => seal(deviceMessage(device), { key: pem });
    try {
      const reseeded = sealFor('reseeded-device');
      const restarted = sealFor('restarted-device');
      expect([await login(first, reseeded), await login(first, restarted)]).toEqual([true, true]);
      await first.control('POST', 'reset');
      // The reset restores the seeded data but must keep the list of used ciphers, or an old one
      // would work again.
      expect(await login(first, reseeded)).toBe(false);
      // Closed before the second service opens the same file, which makes this a true restart.
      await first.close();
      const second = await startService({ dbPath });
      try {
        expect(await login(second, restarted)).toBe(false);
      } finally {
        await second.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('never keeps the cipher in the request log', async () => {
    const cipher = seal(deviceMessage('logged-device'));
    await easyLogin(cipher);
    const logged = (await service.control('GET', 'requests')).text;
    expect(logged).not.toContain(cipher);
    // The log keeps a placeholder with the cipher's length in its place.
    expect(logged).toContain('[hidden, 684 chars]');
  });
});

describe('easy login timestamps', () => {
  // `Date.UTC` counts months from zero, so 2 is March. The fraction must have three or six digits,
  // and the last three of six are cut off: .123456 gives 123 ms. 29 February 2023 and hour 24 give
  // null instead of rolling over to the next day.
  it.each([
    ['2024-03-05 07:08:09.123Z', Date.UTC(2024, 2, 5, 7, 8, 9, 123)],
    ['2024-03-05 07:08:09.123456Z', Date.UTC(2024, 2, 5, 7, 8, 9, 123)],
    ['2024-12-31 23:59:59.999Z', Date.UTC(2024, 11, 31, 23, 59, 59, 999)],
    ['2024-02-29 00:00:00.000Z', Date.UTC(2024, 1, 29)],
    ['2023-02-29 00:00:00.000Z', null],
    ['2024-03-05T07:08:09.123Z', null],
    ['2024-03-05 07:08:09Z', null],
    ['2024-03-05 07:08:09.12Z', null],
    ['2024-03-05 07:08:09.1234Z', null],
    ['2024-03-05 24:00:00.000Z', null],
    ['2024-03-05 07:08:09.123+00:00', null],
  ])('%s → %p', (text, expected) => {
    // The parser does not judge age: these dates are long past and still parse, so the time window
    // has to be applied to its result.
    expect(parseEasyLoginTimestamp(text)).toBe(expected);
  });
});
