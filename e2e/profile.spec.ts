/*
 * Drives the profile tab in a browser and compares what the page shows with what the service
 * recorded, read back through `control`. drawPicture makes test pictures inside the page, pickFor
 * hands them to the app through the file chooser, and uploads() then shows what arrived. The
 * picture tests depend on the number and order of those rows, so one upload has to be recorded
 * before the next valid picture is picked. The signed-in tests begin with openProfile; the last
 * one begins signed out and looks at the menu, the information pages and the link to the service's
 * site.
 */
import type { Page } from '@playwright/test';

import type { ServiceControl } from './support/control';
import { E2E } from './support/ports';
import { expect, openApp, test } from './support/fixtures';
import { readStoredToken, signInAs } from './support/session';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });

/**
 * One record of the service's `uploads`. Nothing checks this shape at run time, so a renamed
 * column would come out as undefined in the comparisons below.
 */
interface UploadRow {
  user_id: number | null;
  kind: string;
  presign_name: string;
  original_filename: string;
  content_type: string;
  width: number | null;
  height: number | null;
  stored_name: string;
}

/** A picture drawn by the browser: left half red, right half blue. */
async function drawPicture(
  page: Page,
  width: number,
  height: number,
  type: 'image/jpeg' | 'image/png',
): Promise<Buffer> {
  // The callback runs in the browser and can't see this function's variables, so the sizes and
  // type go in as an argument. The bytes come back as base64 text, because the result has to be
  // serialised on its way to Node.
  const base64 = await page.evaluate(
    async ({ width, height, type }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.fillStyle = '#d00';
      context.fillRect(0, 0, width / 2, height);
      context.fillStyle = '#00d';
      context.fillRect(width / 2, 0, width / 2, height);
      // toBlob reports a failed encoding as null instead of throwing, hence the check that
      // follows. The quality of 0.9 affects JPEG and is ignored for PNG.
      const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, type, 0.9));
      if (!blob) throw new Error('no blob');
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // btoa accepts character codes up to 255, so each byte becomes one character. Appending in a
      // loop also avoids passing a large picture as one huge argument list.
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    { width, height, type },
  );
  return Buffer.from(base64, 'base64');
}

/** The JPEG with an EXIF block that says "rotate 90° clockwise to show" (orientation 6). */
function withOrientation6(jpeg: Buffer): Buffer {
  // The TIFF part is 26 bytes: 8 of header, 2 for the entry count, 12 for the entry and 4 for the
  // next-IFD offset. The entry reads tag 0x0112, type 3 (a 16-bit number), count 1, value 6. A
  // short value sits at the front of its four-byte field, so two zero bytes follow the 6.
  const tiff = Buffer.from([
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08, // big-endian header, IFD0 at 8
    0x00,
    0x01, // one entry
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    0x06,
    0x00,
    0x00, // Orientation = 6
    0x00,
    0x00,
    0x00,
    0x00, // no next IFD
  ]);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const length = Buffer.alloc(2);
  // A JPEG segment's length counts its own two bytes but not the marker. Here the payload is 6 +
  // 26 = 32 bytes, so 34 is written, as 00 22.
  length.writeUInt16BE(payload.length + 2);
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1]), length, payload]);
  // After the JFIF block, which decoders expect first.
  const afterApp0 = jpeg[3] === 0xe0 ? 4 + jpeg.readUInt16BE(4) : 2;
  // With a JFIF block of length 16 the cut falls at 4 + 16 = 20, just past that block; without one
  // it falls at 2, right after the start marker. concat copies the slices, so the buffer passed in
  // stays unchanged.
  return Buffer.concat([jpeg.subarray(0, afterApp0), app1, jpeg.subarray(afterApp0)]);
}

/**
 * Leaves the page on the signed-in profile and returns the session, whose user_id lets a test find
 * its own row. The account needs a name, since a nameless one is sent to account entry instead of
 * home.
 */
async function openProfile(page: Page, control: ServiceControl, name = 'Aye Aye') {
  const session = await control.token({ name });
  await signInAs(page, session.token);
  await openApp(page);
  await expect(page.getByTestId('home')).toBeVisible();
  await page.getByTestId('home-tab-profile').click();
  await expect(page.getByTestId('profile-signed-in')).toBeVisible();
  return session;
}

type PictureButton = 'Change profile photo' | 'Change cover picture';

/** Taps the picture and picks `file` in the browser's file chooser. */
async function pickFor(
  page: Page,
  button: PictureButton,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait has to begin before the click, or the chooser could open with nobody listening. It is
  // left unawaited here because awaiting it before the click would block until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
}

const uploads = (control: ServiceControl) => control.db<UploadRow>('uploads');

test('a picked photo and cover reach the service as 500-wide JPEGs under their names', async ({
  page,
  control,
}) => {
  const session = await openProfile(page, control);
  await expect(page.getByText('Upload Cover Image')).toBeVisible();
  await expect(page.getByTestId('profile-photo-placeholder')).toBeVisible();
  await shot(page, 'profile-signed-in');

  await pickFor(page, 'Change profile photo', {
    name: 'tall.jpg',
    mimeType: 'image/jpeg',
    buffer: await drawPicture(page, 1000, 2000, 'image/jpeg'),
  });
  // Waiting for the first row before picking the cover fixes the order: photo at index 0, cover at
  // index 1. The destructuring below relies on it.
  await expect.poll(async () => (await uploads(control)).length).toBe(1);
  await pickFor(page, 'Change cover picture', {
    name: 'square.jpg',
    mimeType: 'image/jpeg',
    buffer: await drawPicture(page, 300, 300, 'image/jpeg'),
  });
  await expect.poll(async () => (await uploads(control)).length).toBe(2);

  const [photo, cover] = await uploads(control);
  // The width becomes 500 and the height follows in proportion: 1000 × 2000 gives 500 × 1000.
  expect(photo).toMatchObject({
    user_id: session.user_id,
    kind: 'profile',
    presign_name: 'tall.jpg',
    original_filename: 'tall.jpg',
    content_type: 'image/jpeg',
    width: 500,
    height: 1000,
  });
  // A picture narrower than 500 is enlarged as well: 300 × 300 becomes 500 × 500.
  expect(cover).toMatchObject({
    kind: 'cover',
    presign_name: 'square.jpg',
    original_filename: 'square.jpg',
    content_type: 'image/jpeg',
    width: 500,
    height: 500,
  });
  // The profile update follows the upload: the service's profile names both files.
  await expect
    .poll(async () => {
      const users = await control.db<{
        id: number;
        profile_photo: string | null;
        cover_picture: string | null;
      }>('users');
      const me = users.find((user) => user.id === session.user_id);
      // A user not yet found, or a column that is still null, gives an empty string, which doesn't
      // match the stored names, so the poll tries again.
      return [me?.profile_photo ?? '', me?.cover_picture ?? ''];
    })
    .toEqual([
      expect.stringContaining(photo?.stored_name ?? '?'),
      expect.stringContaining(cover?.stored_name ?? '?'),
    ]);
});

test('the new pictures show on the page without a reload', async ({ page, control }) => {
  await openProfile(page, control);
  await pickFor(page, 'Change profile photo', {
    name: 'me.jpg',
    mimeType: 'image/jpeg',
    buffer: await drawPicture(page, 400, 400, 'image/jpeg'),
  });
  await expect.poll(async () => (await uploads(control)).length).toBe(1);
  const [photo] = await uploads(control);
  // The image is looked up by the name the service stored, so a preview made from the picked file
  // alone would not satisfy this.
  await expect(
    page.getByTestId('profile-photo').locator(`img[src*="${photo?.stored_name}"]`),
  ).toBeAttached();
  await expect(page.getByTestId('profile-photo-placeholder')).toHaveCount(0);

  await pickFor(page, 'Change cover picture', {
    name: 'cover.png',
    mimeType: 'image/png',
    buffer: await drawPicture(page, 800, 256, 'image/png'),
  });
  await expect.poll(async () => (await uploads(control)).length).toBe(2);
  // The photo uploaded earlier in this test holds index 0, so the cover is the second row.
  const cover = (await uploads(control))[1];
  await expect(
    page.getByTestId('profile-cover').locator(`img[src*="${cover?.stored_name}"]`),
  ).toBeAttached();
  await expect(page.getByText('Upload Cover Image')).toHaveCount(0);
  await shot(page, 'profile-uploaded');
});

test('the codec turns pictures upright, reads PNG under any name and refuses non-pictures', async ({
  page,
  control,
}) => {
  await openProfile(page, control);
  // `make` is a function so that a picture is drawn when its turn comes. `size` is the expected
  // stored width and height.
  const cases = [
    // Stored 200 × 100 but shown 100 × 200: orientation 6 swaps the sides before resizing.
    {
      name: 'turned.jpg',
      mimeType: 'image/jpeg',
      // Turned upright, the picture is 100 × 200; scaled by 5 to a width of 500 it is 1000 high.
      // Ignoring the orientation would give 500 × 250 instead.
      make: async () => withOrientation6(await drawPicture(page, 200, 100, 'image/jpeg')),
      size: [500, 1000],
    },
    {
      name: 'wide.png',
      mimeType: 'image/png',
      make: () => drawPicture(page, 100, 50, 'image/png'),
      size: [500, 250],
    },
    {
      name: 'misnamed.jpg',
      mimeType: 'image/jpeg',
      // PNG bytes under a JPEG name and type: this passes if the decoder goes by the content. 250
      // × 100 is doubled to 500 × 200.
      make: () => drawPicture(page, 250, 100, 'image/png'),
      size: [500, 200],
    },
  ];
  // Rows add up across the loop, so picture `index` is the row at that index once the count
  // reaches index + 1. Polling for the count also keeps one upload from overtaking another.
  for (const [index, picture] of cases.entries()) {
    await pickFor(page, 'Change profile photo', {
      name: picture.name,
      mimeType: picture.mimeType,
      buffer: await picture.make(),
    });
    await expect.poll(async () => (await uploads(control)).length).toBe(index + 1);
    const row = (await uploads(control))[index];
    // The second argument puts the picture's name in the failure message, which tells the looped
    // cases apart.
    expect(row, picture.name).toMatchObject({
      original_filename: picture.name,
      content_type: 'image/jpeg',
      width: picture.size[0],
      height: picture.size[1],
    });
  }

  // Drops the presign requests of the three pictures above, so the list checked at the end covers
  // just the two picks that follow. The upload rows stay, as the later count of four shows.
  await control.clearRequests();
  await pickFor(page, 'Change profile photo', {
    name: 'notes.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from('these are my notes, not a picture'),
  });
  // A good picture afterwards shows when the refused one has been dealt with.
  await pickFor(page, 'Change profile photo', {
    name: 'after.jpg',
    mimeType: 'image/jpeg',
    buffer: await drawPicture(page, 500, 500, 'image/jpeg'),
  });
  // Three good pictures and after.jpg make 4; a row for the notes would make the count or the
  // presign list wrong.
  await expect.poll(async () => (await uploads(control)).length).toBe(cases.length + 1);
  const presigns = (await control.requests()).filter((r) => r.path.endsWith('v1/presign/request'));
  // The notes must be refused before the app asks for an upload address, so their name may not
  // appear even as a request.
  expect(presigns.map((r) => (r.body as { name: string }).name)).toEqual(['after.jpg']);
});

test('logout ends at home signed out with the token gone', async ({ page, control }) => {
  await openProfile(page, control);
  await shot(page, 'profile-menu');
  await page.getByText('Logout', { exact: true }).click();
  await expect(page.getByTestId('home')).toBeVisible();
  await page.getByTestId('home-tab-profile').click();
  await expect(page.getByTestId('profile-signed-out')).toBeVisible();
  // The signed-out page alone doesn't prove that the token has left storage, so storage is read
  // too.
  expect(await readStoredToken(page)).toBeNull();
});

test('account deletion asks first and only "Yes" deletes and signs out', async ({
  page,
  control,
}) => {
  const session = await openProfile(page, control);
  // Starts the request log afresh, so the deletions counted below belong to this test's dialog.
  await control.clearRequests();

  await page.getByText('Delete Account').click();
  await expect(page.getByText('Are you really want to delete this account?')).toBeVisible();
  await shot(page, 'delete-dialog');
  await page.getByTestId('delete-dialog').getByRole('button', { name: 'No', exact: true }).click();
  await expect(page.getByText('Are you really want to delete this account?')).toHaveCount(0);

  await page.getByText('Delete Account').click();
  // Without a position the click would aim at the middle of the element, where the dialog may lie
  // on top; a point near the corner hits the outside area.
  await page.getByTestId('delete-dialog-outside').click({ position: { x: 5, y: 5 } });
  await expect(page.getByText('Are you really want to delete this account?')).toHaveCount(0);
  const deletions = async () =>
    (await control.requests()).filter((r) => r.path.endsWith('v1/me/profile/delete')).length;
  // Both ways of dismissing the dialog, "No" and a tap outside, have been used by now, and neither
  // may have sent a deletion.
  expect(await deletions()).toBe(0);

  await page.getByText('Delete Account').click();
  await page.getByTestId('delete-dialog').getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByTestId('home')).toBeVisible();
  await page.getByTestId('home-tab-profile').click();
  await expect(page.getByTestId('profile-signed-out')).toBeVisible();
  expect(await deletions()).toBe(1);
  expect(await readStoredToken(page)).toBeNull();
  const users = await control.db<{ id: number }>('users');
  expect(users.some((user) => user.id === session.user_id)).toBe(false);
});

test('signed out: the sign-in button, the menu rows without Logout and the information pages', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByTestId('home')).toBeVisible();
  await page.getByTestId('home-tab-profile').click();
  await expect(page.getByText('Connect with account')).toBeVisible();
  await expect(page.getByText('Privacy-Policy')).toBeVisible();
  // A count of 0 is met at once on a page that hasn't rendered, so this check comes after a menu
  // row is known to be visible.
  await expect(page.getByText('Logout')).toHaveCount(0);
  await shot(page, 'profile-signed-out');

  await page.getByText('End User License Agreement', { exact: true }).click();
  await expect(page.getByText('End User license Agreement (EULA)')).toBeVisible();
  await expect(page.getByText('Acceptance of EULA')).toBeAttached();
  await shot(page, 'eula');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByTestId('home-about').click();
  await expect(page.getByText('version 2.0.9')).toBeVisible();
  await shot(page, 'about');

  // The product website of a build for the local service is the service's own site.
  const host = new URL(E2E.serviceUrl).host;
  // The link opens a new tab, which is announced on the context, not on this page. As with the
  // file chooser, the wait starts before the click.
  const site = page.context().waitForEvent('page');
  await page.getByRole('link', { name: host }).click();
  const opened = await site;
  await expect(opened.getByRole('heading', { name: 'Lumora', exact: true })).toBeVisible();
  // Read after the heading is visible, because a new tab may not have reached its address when the
  // event fires.
  expect(opened.url()).toBe(`${E2E.serviceUrl}/`);
  await opened.getByRole('link', { name: 'Privacy policy' }).click();
  await expect(opened.getByRole('heading', { name: 'Lumora privacy policy' })).toBeVisible();
});
