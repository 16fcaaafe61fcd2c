import { bootApp, device, http, signedInUser } from './harness';

it('signed in with the service out of reach: the connection failure, then "Try Again!" goes home signed in', async () => {
  const { token } = await signedInUser('Patient Reader');
  // The network is up, but nothing answers at the service's address for the profile.
  http.refusing = (url) => new URL(url).pathname === '/api/v1/me/profile';
  const app = bootApp();

  await app.waitForText(/Connection Fail!/);
  await app.waitForText('Try Again!');
  expect(app.screen.queryByTestId('home')).toBeNull();
  // The session is not proven dead: it stays.
  expect(device.secureStore.get('user_token')).toBe(token);

  http.refusing = null;
  app.press('Try Again!');
  await app.waitForTestId('feed-list');
  app.press(await app.waitForTestId('home-tab-profile'));
  await app.waitForTestId('profile-signed-in');
  await app.waitForText('Patient Reader');
  const profiles = http.api('v1/me/profile');
  expect(profiles.at(-1)?.status).toBe(200);
  expect(device.secureStore.get('user_token')).toBe(token);
});
