import { appConsole, bootApp, device, http, signedInUser } from './harness';

it('a stored token the Keystore cannot decrypt starts the app signed out, not on the splash for good', async () => {
  await signedInUser('Locked Out Reader');
  // The module throws DecryptException for this entry on every read.
  device.secureStore.spoil('user_token', 'undecryptable');
  const app = bootApp();

  await app.waitForTestId('feed-list');
  app.press(app.screen.getByTestId('home-tab-profile'));
  await app.waitForText('Connect with account');
  expect(http.api('v1/me/profile')).toEqual([]);
  expect(appConsole.lines).toContainEqual(
    expect.stringMatching(/Stored token unreadable, starting signed out: Could not decrypt/),
  );
  // The app wipes nothing itself: the next sign-in writes over the entry.
  expect(device.secureStore.has('user_token')).toBe(true);
});
