/*
 * Drives a running service over HTTP along the path a picture takes: a presign request yields a
 * ticket, a multipart POST to the ticket's address stores the file, and an info update puts the
 * stored name on a profile. One service is shared by all the tests and reset before each of them.
 * It reads the time from a variable here, so tests reach expiry and clean-up by moving that
 * variable instead of waiting. Outcomes are read from the replies and from the stored rows that
 * the control endpoint returns.
 */
import { request, startService, type Json, type Reply, type Service } from './helpers';
import { gps, orientation } from 'exifr';
import {
  exifWithGps,
  jpeg,
  jpegClaiming,
  jpegSegment,
  jpegWith,
  pngClaiming,
} from './pictureFiles';

/**
 * Sent by upload unless a case passes another key; the service started below has to accept it.
 */
const UPLOAD_KEY = 'test_upl_tok';

/**
 * A part with a filename is sent as a file, one without as a plain form field.
 */
interface Part {
  name: string;
  filename?: string;
  data: Buffer | string;
}

/**
 * Builds the form body by hand so that a case can choose, reorder or leave out parts. Each part is
 * a boundary line, its headers, an empty line, the data and a line break; the boundary with two
 * trailing dashes closes the body. The data must not contain the boundary.
 */
function multipart(parts: Part[]): { body: Buffer; contentType: string } {
  const boundary = '----lumora-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    // The name and filename go in unescaped, so a double quote in either would end the value
    // early. Testing for undefined lets an empty filename still count as a file.
    const disposition = `form-data; name="${part.name}"${part.filename !== undefined ? `; filename="${part.filename}"` : ''}`;
    // Every file is declared as octet-stream, so the image/jpeg that a test later finds on a row
    // cannot come from this header.
    const type = part.filename !== undefined ? 'Content-Type: application/octet-stream\r\n' : '';
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n${type}\r\n`));
    chunks.push(Buffer.isBuffer(part.data) ? part.data : Buffer.from(part.data));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * The key is needed twice: it is the last segment of the url, and it is repeated in the form as
 * presign_key.
 */
interface Ticket {
  key: string;
  name: string;
  url: string;
}

let service: Service;
/**
 * The service calls a closure over this variable, so an assignment takes effect on its next look
 * at the time.
 */
let clock = Date.now();

beforeAll(async () => {
  // The 64 KiB limit keeps the oversize case cheap: 70 KiB of padding is enough to pass it.
  service = await startService({ now: () => clock, uploadMaxBytes: 64 * 1024 });
});
afterAll(() => service.close());
// Tests move the clock forward, so it returns to the real time here, and the reset lets each test
// count stored rows from zero.
beforeEach(async () => {
  clock = Date.now();
  await service.control('POST', 'reset');
});

/**
 * Meant for requests that succeed: it returns data without looking at the status, so the refusal
 * tests call the endpoint themselves.
 */
async function presign(token: string, name: string, type: 'profile' | 'cover'): Promise<Ticket> {
  const reply = await service.api('POST', 'v1/presign/request', { token, body: { name, type } });
  return reply.json<{ data: Ticket }>().data;
}

/**
 * Passing null leaves the X-API-KEY header out. Passing undefined would not do, because it selects
 * the default key.
 */
function upload(ticket: Ticket, parts: Part[], apiKey: string | null = UPLOAD_KEY): Promise<Reply> {
  const { body, contentType } = multipart(parts);
  return request(ticket.url, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': contentType,
      ...(apiKey === null ? {} : { 'X-API-KEY': apiKey }),
    },
    body,
  });
}

/**
 * The file goes before presign_key, so the service receives the picture before it can compare the
 * form's key with the address.
 */
const standardParts = (
  ticket: Ticket,
  bytes: Buffer = jpeg(500, 750),
  filename = ticket.name,
): Part[] => [
  { name: 'file', filename, data: bytes },
  { name: 'presign_key', data: ticket.key },
];

/**
 * The clean-up test compares the names as a list, so it also relies on the rows coming back in
 * order of arrival.
 */
async function uploads(): Promise<Json[]> {
  return (await service.control('GET', 'db/uploads')).json<Json[]>();
}

describe('picture upload', () => {
  it('presign → upload → info update puts the stored picture on the profile', async () => {
    const { token, userId } = await service.signIn();
    const ticket = await presign(token, 'IMG_0042.PNG', 'profile');
    // The key is 48 hex digits, and the client's name is echoed unchanged.
    expect(ticket).toEqual({
      key: expect.stringMatching(/^[a-f0-9]{48}$/),
      name: 'IMG_0042.PNG',
      url: `${service.base}/upload/${ticket.key}`,
    });

    const picture = jpeg(500, 750);
    const reply = await upload(ticket, standardParts(ticket, picture));
    expect(reply.status).toBe(200);
    const stored = reply.json<{ success: boolean; data: { url: string; name: string } }>();
    expect(stored.success).toBe(true);
    // The ticket's name ends in .PNG, yet the stored one ends in .jpg: the extension follows the
    // bytes, and the rest of the name is generated.
    expect(stored.data.name).toMatch(/^[a-f0-9]{32}\.jpg$/);
    expect(stored.data.url).toBe(`${service.base}/uploads/${stored.data.name}`);

    const served = await request(stored.data.url);
    expect(served.headers['content-type']).toBe('image/jpeg');
    // A picture that carries no metadata is served byte for byte as it was sent.
    expect(served.body.equals(picture)).toBe(true);

    // The update takes the bare stored name, while the profile afterwards shows the full address.
    const update = await service.api('POST', 'v1/me/info/update', {
      token,
      body: { profile_photo: stored.data.name },
    });
    expect(update.json()).toMatchObject({ success: true });
    const profile = (await service.api('GET', 'v1/me/profile', { token })).json<{ data: Json }>()
      .data;
    expect(profile.profile_photo).toBe(stored.data.url);
    expect(profile.cover_picture).toBeNull();

    expect(await uploads()).toEqual([
      expect.objectContaining({
        user_id: userId,
        kind: 'profile',
        presign_name: 'IMG_0042.PNG',
        original_filename: 'IMG_0042.PNG',
        content_type: 'image/jpeg',
        width: 500,
        height: 750,
        size: picture.length,
      }),
    ]);
  });

  it('a cover upload sets the cover picture, and only the cover picture', async () => {
    const { token } = await service.signIn();
    const ticket = await presign(token, 'cover.jpg', 'cover');
    const { name } = (await upload(ticket, standardParts(ticket))).json<{
      data: { name: string };
    }>().data;
    // The kind chosen at presign binds the upload. The refused try as a photo comes first, which
    // also shows that it does not spoil the later use as a cover.
    const asPhoto = await service.api('POST', 'v1/me/info/update', {
      token,
      body: { profile_photo: name },
    });
    expect(asPhoto.json()).toMatchObject({ success: false });
    const asCover = await service.api('POST', 'v1/me/info/update', {
      token,
      body: { cover_picture: name },
    });
    expect(asCover.json<{ data: Json }>().data.cover_picture).toMatch(
      new RegExp(`/uploads/${name}$`),
    );
  });

  it('never uses the client file name as a path', async () => {
    const { token } = await service.signIn();
    // The presign request accepts a name that looks like a path and records it as plain text.
    const ticket = await presign(token, '../../.local/lumora.sqlite', 'profile');
    const reply = await upload(
      ticket,
      standardParts(ticket, jpeg(10, 10), '../../.local/lumora.sqlite'),
    );
    expect(reply.json<{ data: { name: string } }>().data.name).toMatch(/^[a-f0-9]{32}\.jpg$/);
    // Only recorded, never resolved; the multipart reader keeps just the last segment.
    expect((await uploads())[0]).toMatchObject({
      presign_name: '../../.local/lumora.sqlite',
      original_filename: 'lumora.sqlite',
    });
  });

  // Each row holds a function because the ticket exists only once the test runs. The wrong key
  // differs from the right one in its last letter, and the unknown address has the correct shape
  // of 48 hex digits but was not issued. The oversize file is a valid small JPEG followed by 70
  // KiB of zeros, 71680 bytes against a limit of 65536.
  it.each<[string, (t: Ticket) => Promise<Reply>, number]>([
    ['a wrong X-API-KEY', (t) => upload(t, standardParts(t), 'test_upl_tol'), 401],
    ['no X-API-KEY', (t) => upload(t, standardParts(t), null), 401],
    [
      'the app key instead of the upload key',
      (t) => upload(t, standardParts(t), 'Qm3Tz8Wb1Nc5Hj7F'),
      401,
    ],
    [
      'another presign key in the form',
      (t) =>
        upload(t, [
          { name: 'file', filename: 'a.jpg', data: jpeg(5, 5) },
          { name: 'presign_key', data: 'f'.repeat(48) },
        ]),
      403,
    ],
    [
      'no presign key in the form',
      (t) => upload(t, [{ name: 'file', filename: 'a.jpg', data: jpeg(5, 5) }]),
      403,
    ],
    ['no file part', (t) => upload(t, [{ name: 'presign_key', data: t.key }]), 422],
    [
      'bytes that are no picture',
      (t) => upload(t, standardParts(t, Buffer.from('<script>alert(1)</script>'))),
      415,
    ],
    [
      'a PNG claiming 16000 × 16000',
      (t) => upload(t, standardParts(t, pngClaiming(16000, 16000))),
      422,
    ],
    [
      'a JPEG whose data does not fill its header',
      (t) => upload(t, standardParts(t, jpegClaiming(jpeg(16, 16), 400, 400))),
      422,
    ],
    [
      'a file over the size limit',
      (t) => upload(t, standardParts(t, Buffer.concat([jpeg(5, 5), Buffer.alloc(70 * 1024)]))),
      413,
    ],
    [
      'an unknown upload address',
      (t) =>
        upload({ ...t, url: t.url.replace(/[a-f0-9]{48}$/, 'a'.repeat(48)) }, standardParts(t)),
      404,
    ],
  ])('refuses %s and stores nothing', async (_label, send, status) => {
    const { token } = await service.signIn();
    const ticket = await presign(token, 'a.jpg', 'profile');
    const reply = await send(ticket);
    expect(reply.status).toBe(status);
    expect(reply.json()).toMatchObject({ success: false, message: expect.any(String) });
    // Checked for every row, including those where a complete file reached the service before the
    // refusal.
    expect(await uploads()).toEqual([]);
  });

  // These bodies are written raw because multipart can only produce well-formed ones. The last
  // case delivers the right key and then breaks off inside the file, so a matching key alone must
  // not use up the ticket.
  it.each<[string, string, (key: string) => string]>([
    ['a content type without a boundary', 'multipart/form-data', () => '--x\r\n\r\n'],
    [
      'a body that stops inside a part header',
      'multipart/form-data; boundary=x',
      () => '--x\r\nContent-Disposition: form-da',
    ],
    [
      'a body that stops inside the file, after the key',
      'multipart/form-data; boundary=x',
      (key) =>
        `--x\r\nContent-Disposition: form-data; name="presign_key"\r\n\r\n${key}\r\n` +
        '--x\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\n\xff\xd8\xff',
    ],
  ])('answers 400 to %s and keeps the address usable', async (_case, type, body) => {
    const { token } = await service.signIn();
    const ticket = await presign(token, 'a.jpg', 'profile');
    const reply = await request(ticket.url, {
      method: 'POST',
      headers: { 'Content-Type': type, 'X-API-KEY': UPLOAD_KEY },
      body: body(ticket.key),
    });
    // Comparing status and body as one pair makes a failure show both.
    expect([reply.status, reply.json()]).toEqual([
      400,
      { success: false, message: expect.any(String) },
    ]);
    // The same ticket then takes a proper upload, which proves that the broken one left it unused.
    expect((await upload(ticket, standardParts(ticket))).status).toBe(200);
  });

  it('a presign key works once', async () => {
    const { token } = await service.signIn();
    const ticket = await presign(token, 'a.jpg', 'profile');
    expect((await upload(ticket, standardParts(ticket))).status).toBe(200);
    const again = await upload(ticket, standardParts(ticket));
    // A used key answers 410, unlike an address that was not issued, which answers 404.
    expect(again.status).toBe(410);
    expect(await uploads()).toHaveLength(1);
  });

  it('a presign key expires after 15 minutes', async () => {
    const { token } = await service.signIn();
    const ticket = await presign(token, 'a.jpg', 'profile');
    // 15 minutes are 900000 ms, so this lands 1 ms beyond the lifetime.
    clock += 15 * 60 * 1000 + 1;
    expect((await upload(ticket, standardParts(ticket))).status).toBe(410);
  });

  it('a failed upload leaves the key usable', async () => {
    const { token } = await service.signIn();
    const ticket = await presign(token, 'a.jpg', 'profile');
    expect((await upload(ticket, standardParts(ticket), 'nope')).status).toBe(401);
    expect((await upload(ticket, standardParts(ticket))).status).toBe(200);
  });

  // Each function gets the stored name of the owner's upload, and only some use it. The made-up
  // name has the right shape, 32 hex digits and .jpg, so passing a pattern check is not enough to
  // be accepted.
  it.each([
    ['an upload of somebody else', async (other: string) => ({ profile_photo: other })],
    ['a made-up name', async () => ({ profile_photo: `${'0'.repeat(32)}.jpg` })],
    ['a path', async () => ({ profile_photo: '../uploads/x.jpg' })],
    [
      'both members at once',
      async (other: string) => ({ profile_photo: other, cover_picture: other }),
    ],
    ['no member', async () => ({})],
  ])('info update refuses %s', async (_label, makeBody) => {
    const owner = await service.signIn('Owner');
    const ticket = await presign(owner.token, 'mine.jpg', 'profile');
    const { name } = (await upload(ticket, standardParts(ticket))).json<{
      data: { name: string };
    }>().data;
    // The upload belongs to Owner and the update is sent with Other's token, so the first row
    // tests ownership of a file that does exist.
    const { token } = await service.signIn('Other');
    const reply = await service.api('POST', 'v1/me/info/update', {
      token,
      body: await makeBody(name),
    });
    expect(reply.json()).toMatchObject({ success: false });
  });

  // Covers a type other than profile and cover, an empty name, a name of 256 characters and a
  // missing name.
  it.each([
    [{ name: 'a.jpg', type: 'avatar' }],
    [{ name: '', type: 'profile' }],
    [{ name: 'x'.repeat(256), type: 'profile' }],
    [{ type: 'cover' }],
  ])('presign refuses %j', async (body) => {
    const { token } = await service.signIn();
    expect((await service.api('POST', 'v1/presign/request', { token, body })).json()).toMatchObject(
      { success: false },
    );
  });

  it('serves a picture back without the position its camera wrote', async () => {
    const { token } = await service.signIn();
    const ticket = await presign(token, 'IMG_0001.JPG', 'profile');
    const tagged = jpegWith(jpeg(40, 30), [jpegSegment(0xe1, exifWithGps(6))]);
    const { url } = (await upload(ticket, standardParts(ticket, tagged))).json<{
      data: { url: string };
    }>().data;
    const served = (await request(url)).body;
    expect(await gps(served)).toBeUndefined();
    expect(await orientation(served)).toBe(6);
    // The recorded size is that of the served file, so it has to be measured after the metadata is
    // removed.
    expect(await uploads()).toEqual([expect.objectContaining({ size: served.length, width: 40 })]);
  });

  it('a user holds at most 20 unused upload addresses; a used or expired one frees its place', async () => {
    const { token } = await service.signIn();
    const tickets: Ticket[] = [];
    // The requests run one after another, and with no upload in between all 20 tickets stay open.
    for (let i = 0; i < 20; i++) tickets.push(await presign(token, `p${i}.jpg`, 'profile'));
    const refused = await service.api('POST', 'v1/presign/request', {
      token,
      body: { name: 'one-more.jpg', type: 'profile' },
    });
    expect([refused.status, refused.json()]).toEqual([
      429,
      { success: false, message: expect.any(String) },
    ]);
    // Somebody else is not held back by it.
    const other = await service.signIn('Other');
    expect((await presign(other.token, 'x.jpg', 'cover')).key).toEqual(expect.any(String));

    // Using the first ticket leaves 19 open, so the next request fits and brings the count back to
    // 20.
    const first = tickets[0]!;
    expect((await upload(first, standardParts(first))).status).toBe(200);
    expect((await presign(token, 'next.jpg', 'profile')).key).toEqual(expect.any(String));
    // Open now are 19 of the first batch and next.jpg. All were issued at the same clock value, so
    // this single step of 900001 ms expires them together.
    clock += 15 * 60 * 1000 + 1;
    for (let i = 0; i < 20; i++) await presign(token, `later${i}.jpg`, 'profile');
  });

  it('deletes uploads that no profile names an hour after they arrived', async () => {
    const { token } = await service.signIn();
    // Runs presign and upload at the current clock value and returns the stored name, without
    // putting it on the profile.
    const stored = async (kind: 'profile' | 'cover') => {
      const ticket = await presign(token, 'a.jpg', kind);
      return (await upload(ticket, standardParts(ticket))).json<{ data: { name: string } }>().data
        .name;
    };
    // This picture is on the profile only until photo takes its place, so by the end no profile
    // names it, just like abandoned.
    const replaced = await stored('profile');
    await service.api('POST', 'v1/me/info/update', { token, body: { profile_photo: replaced } });
    const photo = await stored('profile');
    await service.api('POST', 'v1/me/info/update', { token, body: { profile_photo: photo } });
    const cover = await stored('cover');
    await service.api('POST', 'v1/me/info/update', { token, body: { cover_picture: cover } });
    const abandoned = await stored('profile');
    // At 59 minutes nothing is due yet, so the first check finds all five rows, with recent having
    // just arrived.
    clock += 59 * 60 * 1000;
    const recent = await stored('cover');
    const names = async () => (await uploads()).map((row) => row.stored_name);
    expect(await names()).toEqual([replaced, photo, cover, abandoned, recent]);

    // The first four uploads are now 60 minutes and 1 ms old, while recent is 1 minute and 1 ms
    // old.
    clock += 60 * 1000 + 1;
    // A request is made after the clock moves and before the rows are read. Then photo and cover
    // remain because the profile names them, and recent because it is too young.
    await presign(token, 'b.jpg', 'profile');
    expect(await names()).toEqual([photo, cover, recent]);
    // The file has to go along with its row, so its address answers 404.
    expect((await request(`${service.base}/uploads/${abandoned}`)).status).toBe(404);
    expect((await request(`${service.base}/uploads/${photo}`)).status).toBe(200);
  });
});
