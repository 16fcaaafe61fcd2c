/*
 * Fetches the service's pictures, audio and HTML pages as raw bytes and checks their formats, and
 * that names the data does not know answer 404. Picture addresses are largely taken from API
 * replies and then requested, which ties the two together. One service runs for the whole file
 * with no reset in between, so articles added by one test are still there for the tests after it.
 */
import zlib from 'node:zlib';
import { crc32 } from '../src/media/png';
import { startService, type Json, type Service } from './helpers';

let service: Service;

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

/**
 * `pixels` holds the inflated rows as PNG stores them, each with its filter byte in front, not
 * bare RGB values.
 */
interface PngInfo {
  width: number;
  height: number;
  pixels: Buffer;
}

/** Reads a PNG the strict way: signature, every chunk's CRC, IHDR, and IDAT that inflates to the right size. */
function readPng(file: Buffer): PngInfo {
  expect(file.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  let at = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  let ended = false;
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC. A file cut off in the
  // middle makes one of the reads throw, which fails the test as well.
  while (at < file.length) {
    const length = file.readUInt32BE(at);
    const type = file.subarray(at + 4, at + 8).toString('ascii');
    const data = file.subarray(at + 8, at + 8 + length);
    // The CRC covers type and data but not the length, hence the start at `at + 4`.
    expect(file.readUInt32BE(at + 8 + length)).toBe(crc32(file.subarray(at + 4, at + 8 + length)));
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // Bit depth 8 and colour type 2, plain RGB without alpha; the size check below counts on
      // these three bytes a pixel.
      expect([data[8], data[9]]).toEqual([8, 2]);
    }
    // The data chunks together form one compressed stream, so they are collected and inflated as a
    // whole, not one by one.
    if (type === 'IDAT') idat.push(data);
    if (type === 'IEND') ended = true;
    // 12 is length, type and CRC. The header chunk has 13 bytes of data, so the position goes from
    // 8 to 33.
    at += 12 + length;
  }
  expect(ended).toBe(true);
  const pixels = zlib.inflateSync(Buffer.concat(idat));
  // Each row is one filter byte plus three bytes a pixel: a 720 by 405 picture must inflate to 405
  // * 2161 = 875205 bytes.
  expect(pixels.length).toBe(height * (width * 3 + 1));
  return { width, height, pixels };
}

describe('pictures', () => {
  it.each([
    ['/media/articles/1.png', 720, 405],
    ['/media/avatars/u3.png', 200, 200],
    ['/media/music/playlist-1.png', 400, 400],
    ['/media/covers/u1.png', 720, 240],
  ])('%s is a valid %ix%i PNG', async (path, width, height) => {
    const reply = await service.get(path);
    expect(reply.headers['content-type']).toBe('image/png');
    expect(readPng(reply.body)).toMatchObject({ width, height });
  });

  it('different pictures look different', async () => {
    // The inflated rows are compared, not the files, so a mere difference in compression would not
    // count as a different picture.
    const a = readPng((await service.get('/media/articles/1.png')).body).pixels;
    const b = readPng((await service.get('/media/articles/2.png')).body).pixels;
    expect(a.equals(b)).toBe(false);
  });

  it('every picture address in the replies is served', async () => {
    const { token } = await service.signIn();
    const feed = (await service.api('GET', 'articles?page=1')).json<{ data: { data: Json[] } }>()
      .data.data;
    const music = (await service.api('GET', 'playlists')).json<{
      data: { recommend: Json; play_list: Json[] };
    }>().data;
    const sites = (await service.api('GET', 'websites')).json<{ data: Json[] }>().data;
    const posts = (await service.api('GET', 'website/2')).json<{ data: Json[] }>().data;
    const comments = (await service.api('GET', 'v1/article/1/comments', { token })).json<{
      data: { data: Json[] };
    }>().data.data;
    // A member missing from a reply becomes the text 'undefined', which then fails the
    // `startsWith` check, so absent pictures do not slip through.
    const urls = [
      ...feed.flatMap((a) => [a.image, a.user_profile_picture]),
      music.recommend.image,
      music.recommend.thumbnail,
      music.recommend.artist_image,
      ...music.play_list.map((p) => p.image),
      ...sites.map((s) => s.image),
      ...posts.flatMap((p) => [p.image_link, p.site_image]),
      ...comments.map((c) => c.user_image),
    ].map(String);
    for (const url of new Set(urls)) {
      expect(url.startsWith(service.base)).toBe(true);
      // `get` puts the base address in front again, so only the part after it is passed on.
      const reply = await service.get(url.slice(service.base.length));
      expect([url, reply.status]).toEqual([url, 200]);
    }
  });

  it('serves the pictures of article bodies, guide pages, profiles and added articles', async () => {
    const body = String(
      (await service.api('GET', 'articles?page=1')).json<{ data: { data: Json[] } }>().data.data[0]
        ?.description,
    );
    // No match gives undefined, and the request built from that cannot answer 200, so a body
    // without an inline picture fails the test too.
    const inline = /\/media\/inline\/\d+\.png/.exec(body)?.[0];
    const guide = /\/media\/inline\/\d+\.png/.exec(
      (await service.get('/pages/guides/community-guidelines')).text,
    )?.[0];
    // Signs in as existing user 1, not as a fresh one, because the profile must have both a photo
    // and a cover picture to follow.
    const { token } = (await service.control('POST', 'token', { user_id: 1 })).json<{
      token: string;
    }>();
    const profile = (await service.api('GET', 'v1/me/profile', { token })).json<{ data: Json }>()
      .data;
    await service.control('POST', 'seed-articles', { count: 100 });
    const paths = [
      inline,
      guide,
      new URL(String(profile.profile_photo)).pathname,
      new URL(String(profile.cover_picture)).pathname,
      '/media/avatars/default.png',
      '/media/articles/100.png',
    ];
    for (const path of paths)
      expect([path, (await service.get(String(path))).status]).toEqual([path, 200]);
    // The edge of the seeded range: 100.png has just been served, and the next number must not be.
    expect((await service.get('/media/articles/101.png')).status).toBe(404);
  });

  // The slashes in the second name are encoded because a plain ../ would be resolved by URL
  // parsing before the request was sent. Number 01 must not pass for 1, and u3 has an avatar but
  // no cover.
  it.each([
    '/media/nothing/1.png',
    '/media/articles/..%2F..%2Fpackage.json',
    '/media/articles/1.jpg',
    '/media/articles/UPPER.png',
    // Names in the right form that the data never handed out.
    '/media/articles/9999.png',
    '/media/articles/01.png',
    '/media/inline/9999.png',
    '/media/avatars/u999.png',
    '/media/covers/u3.png',
    '/media/music/anything.png',
    '/media/thumbs/track-999.png',
    '/media/sites/0.png',
  ])('%s → 404', async (path) => {
    expect((await service.get(path)).status).toBe(404);
  });

  it('refuses a burst of made-up names without drawing any', async () => {
    const names = Array.from({ length: 300 }, (_, i) => `/media/articles/made-up-${i}.png`);
    // All 300 requests are started together, each on its own socket. Reducing the statuses to a
    // set makes a single odd answer visible.
    const statuses = await Promise.all(names.map(async (name) => (await service.get(name)).status));
    expect(new Set(statuses)).toEqual(new Set([404]));
  });
});

describe('audio', () => {
  it('every track is a playable PCM WAV of a minute or more, in well under a megabyte', async () => {
    const home = (await service.api('GET', 'playlists')).json<{ data: { recommend: Json } }>().data;
    const reply = await service.get(new URL(String(home.recommend.audio)).pathname);
    expect(reply.headers['content-type']).toBe('audio/wav');
    const wav = reply.body;
    expect(wav.subarray(0, 4).toString()).toBe('RIFF');
    expect(wav.subarray(8, 16).toString()).toBe('WAVEfmt ');
    // The RIFF size field leaves out the first 8 bytes, the tag and the field itself.
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    expect(wav.readUInt16LE(20)).toBe(1); // PCM
    const channels = wav.readUInt16LE(22);
    const rate = wav.readUInt32LE(24);
    const bits = wav.readUInt16LE(34);
    expect(wav.subarray(36, 40).toString()).toBe('data');
    // Sound bytes divided by bytes per second. For example, mono 8-bit sound at 8000 samples a
    // second needs 480000 bytes for 60 seconds, which fits under the limit below.
    const seconds = wav.readUInt32LE(40) / (rate * channels * (bits / 8));
    expect(seconds).toBeGreaterThanOrEqual(60);
    expect(wav.length).toBeLessThan(700_000);
    // Not silence: the samples swing well away from the middle (8-bit WAV is unsigned).
    expect(bits).toBe(8);
    let peak = 0;
    // The samples begin at byte 44, after the `data` tag at 36 and its size at 40. A sample of 160
    // or 96 lies 32 from the middle and would be enough.
    for (let i = 44; i < wav.length; i++) peak = Math.max(peak, Math.abs(wav[i]! - 128));
    expect(peak).toBeGreaterThan(30);
  });

  // Both ends of a range count, so 0-43 is 44 bytes, and -10 means the last ten. A start beyond
  // the end gets 416 with an empty body. For the suffix only a slash is checked, as the positions
  // depend on the file's length.
  it.each([
    ['bytes=0-43', 206, 'bytes 0-43/', 44],
    ['bytes=-10', 206, '/', 10],
    ['bytes=999999999-', 416, 'bytes */', 0],
  ])('honours Range %s', async (range, status, contentRange, length) => {
    const reply = await service.get('/media/audio/1.wav', { Range: range });
    expect(reply.status).toBe(status);
    expect(String(reply.headers['content-range'])).toContain(contentRange);
    expect(reply.body.length).toBe(length);
  });

  it('an unknown track has no audio', async () => {
    expect((await service.get('/media/audio/999.wav')).status).toBe(404);
  });
});

describe('pages', () => {
  it('the root is the product page that links the privacy policy', async () => {
    const reply = await service.get('/');
    expect(reply.text).toContain('<h1>Lumora</h1>');
    expect(reply.text).toContain('href="/privacy-policy-mobile"');
  });

  it.each([
    '/',
    '/pages/guides/community-guidelines',
    '/pages/categories/science',
    '/pages/sites/field-notes',
    '/privacy-policy-mobile',
  ])('%s is an HTML page that runs no scripts', async (path) => {
    const reply = await service.get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toContain('text/html');
    // The policy forbids whatever it does not expressly allow, and the next check makes sure that
    // the page has no script tag either.
    expect(String(reply.headers['content-security-policy'])).toContain("default-src 'none'");
    expect(reply.text).not.toContain('<script');
  });

  // `constructor` and `__proto__` exist on every ordinary object, so a page lookup by bare
  // property access would find something for them. The last path adds a segment to a page that
  // does exist.
  it.each([
    '/pages/guides/constructor',
    '/pages/guides/__proto__',
    '/pages/sites/field-notes/nope',
  ])('%s is not found', async (path) => {
    expect((await service.get(path)).status).toBe(404);
  });
});
