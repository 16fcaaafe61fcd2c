import { bootApp, http, pictures, service, signedInUser } from './harness';
import { host } from './harness/renderer';
import { runtime } from './harness/runtime';

it('a photo picked while Android recreated the activity is still uploaded, as the profile photo', async () => {
  const { user_id } = await signedInUser('Recreated Reader');
  pictures.nextPick = { fileName: 'IMG_3001.jpg', width: 1200, height: 1200 };
  const app = bootApp();
  await app.waitForTestId('feed-list');
  app.press(app.screen.getByTestId('home-tab-profile'));

  // The picker is open when Android destroys the activity; the pick comes back to a
  // module whose caller is gone.
  pictures.activityRecreatedDuringPick = true;
  app.press(await app.waitForTestId('profile-photo-placeholder'));
  await app.waitFor(() => expect(pictures.pickerCalls).toHaveLength(1));
  // The new activity starts the surface again, in the same JavaScript runtime.
  host.renderer?.unmount();
  runtime().runApplication(2);

  await app.waitForTestId('feed-list');
  await app.waitFor(() => {
    const upload = http.exchanges.find((exchange) => exchange.url.includes('/upload/'));
    expect(upload?.status).toBe(200);
  });
  // Recorded as the photo it was picked for, once the service has the upload.
  let photo: unknown = null;
  for (let tries = 0; tries < 200 && !photo; tries += 1) {
    photo = (await service.user(user_id))?.profile_photo;
    if (!photo) await new Promise((resolve) => setTimeout(resolve, 50));
  }
  expect(photo).toEqual(expect.stringContaining('.jpg'));
  expect((await service.user(user_id))?.cover_picture ?? null).toBeNull();
  expect(pictures.pickerCalls).toHaveLength(1);
});
