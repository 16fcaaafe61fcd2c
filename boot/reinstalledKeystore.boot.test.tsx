/*
 * Stores a signed-in token, spoils it before the app boots, then checks that start-up ends signed
 * out.
 */
import { bootApp, device, http, signedInUser } from './harness';

it('a token whose Keystore key is gone (a reinstall) is wiped by the store, and the app starts signed out', async () => {
  await signedInUser('Reinstalled Reader');
  // The module's BadPaddingException branch: it deletes the entry and answers null.
  device.secureStore.spoil('user_token', 'badPadding');
  const app = bootApp();

  await app.waitForTestId('feed-list');
  app.press(app.screen.getByTestId('home-tab-profile'));
  await app.waitForText('Connect with account');
  // Read after the signed-out page is drawn, so an app that had used the token would have asked by
  // now.
  expect(http.api('v1/me/profile')).toEqual([]);
  expect(device.secureStore.has('user_token')).toBe(false);
});
