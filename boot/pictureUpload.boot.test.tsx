import { jpegSize } from './harness/fakes/jpeg';
import { bootApp, http, pictures, service, signedInUser } from './harness';

/** The bytes of the multipart part named `name`, and its headers. */
function multipartPart(body: Buffer, contentType: string, name: string) {
  const boundary = /boundary=([^;]+)/.exec(contentType)?.[1];
  if (!boundary) throw new Error('Not a multipart body');
  for (const chunk of body.toString('latin1').split(`--${boundary}`)) {
    const [head = '', ...rest] = chunk.split('\r\n\r\n');
    if (!head.includes(`name="${name}"`)) continue;
    const data = rest.join('\r\n\r\n').replace(/\r\n$/, '');
    return { head, bytes: Buffer.from(data, 'latin1') };
  }
  throw new Error(`No part named ${name}`);
}

it('a new profile photo is decoded, resized to 500 px wide and sent as a JPEG', async () => {
  const { user_id } = await signedInUser('Picture Person');
  pictures.nextPick = { fileName: 'IMG_2041.jpg', width: 1600, height: 1200 };
  const app = bootApp();
  await app.waitForTestId('feed-list');
  app.press(app.screen.getByTestId('home-tab-profile'));
  app.press(await app.waitForTestId('profile-photo-placeholder'));

  const upload = await app.waitFor(() => {
    const request = http.exchanges.find((exchange) => exchange.url.includes('/upload/'));
    if (!request?.reply) throw new Error('Nothing has been uploaded');
    return request;
  });
  // The native manipulator: decoded (upright by its EXIF), then scaled to 500 wide.
  const [decode, resize] = pictures.manipulations;
  expect(decode).toMatchObject({ resize: [], saved: [] });
  expect(resize).toMatchObject({
    resize: [{ width: 500, height: 375 }],
    saved: [{ width: 500, height: 375, format: 'jpeg', compress: 1 }],
  });

  expect(upload.status).toBe(200);
  const contentType = upload.headers.find(([header]) => /^content-type$/i.test(header))?.[1] ?? '';
  const file = multipartPart(upload.body, contentType, 'file');
  // Named after the picked file's address, the picker's copy in the cache.
  const pickedName = /ImagePicker\/([0-9a-f-]+\.jpg)$/.exec(decode!.source)?.[1];
  expect(file.head).toContain(`filename="${pickedName}"`);
  expect(jpegSize(new Uint8Array(file.bytes))).toEqual({ width: 500, height: 375 });

  // The service kept a 500-px JPEG for this user and the profile shows it.
  const stored = (await service.rows<Record<string, unknown>>('uploads')).filter(
    (row) => row.user_id === user_id,
  );
  expect(stored).toEqual([
    expect.objectContaining({ content_type: 'image/jpeg', width: 500, height: 375 }),
  ]);
  await app.waitForTestId('profile-photo');
  expect((await service.user(user_id))?.profile_photo).toEqual(expect.stringContaining('.jpg'));
});
