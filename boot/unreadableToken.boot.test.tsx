import { randomBytes } from 'node:crypto';

import { appConsole, bootApp, device, http, signedInUser } from './harness';

it('a stored token the Keystore cannot decrypt starts the app signed out, not on the splash for good, and the next sign-in writes over it', async () => {
  const { token } = await signedInUser('Locked Out Reader');
  // The module throws DecryptException for this entry on every read.
  device.secureStore.spoil('user_token', 'undecryptable');
  const app = bootApp();

  await app.waitForTestId('feed-list');
  app.press(app.screen.getByTestId('home-tab-profile'));
  await app.waitForText('Connect with account');
  expect(http.api('v1/me/profile')).toEqual([]);
  // A development build says why; a release build's log prints nothing.
  if (__DEV__) {
    expect(appConsole.lines).toContainEqual(
      expect.stringMatching(/Stored token unreadable, starting signed out: Could not decrypt/),
    );
  }
  // The app wipes nothing itself: the entry stays until a sign-in writes over it.
  expect(device.secureStore.has('user_token')).toBe(true);

  // A way on: signing in again keeps a new session in the same entry, readable again.
  device.androidId = randomBytes(8).toString('hex');
  app.press(app.screen.getByText('Connect with account'));
  app.press(await app.waitForTestId('login-easy'));
  app.type(await app.waitForTestId('name-field'), 'Unlocked Reader');
  const update = await app.waitFor(() => {
    const button = app.screen.getByTestId('update-name');
    expect(button.props.accessibilityState).toEqual({ disabled: false });
    return button;
  });
  app.press(update);
  await app.waitForTestId('profile-signed-in');
  await app.waitForText('Unlocked Reader');
  const stored = device.secureStore.get('user_token');
  expect(stored).toEqual(expect.any(String));
  expect(stored).not.toBe(token);
  const read = device.secureStore.module().getValueWithKeyAsync as (
    key: string,
  ) => Promise<string | null>;
  await expect(read('user_token')).resolves.toBe(stored);
});
