import AsyncStorage from '@react-native-async-storage/async-storage';

import { bootApp, device, http, service } from './harness';
import { BOOT_ORDER } from './harness/app';

it('Google sign-in reaches the service through Firebase, and logout signs every provider out', async () => {
  // Both orders of the journeys share one service: each signs in with an account of its own.
  const email = `boot-${BOOT_ORDER}@test.lumora`;
  device.googleAccount = { sub: `google-boot-${BOOT_ORDER}`, email, name: 'Boot Google' };
  // The service takes its time over the login, so the phone's storage can be looked at
  // while Firebase is signed in.
  await service.fault({ path: 'login', method: 'POST', kind: 'slow', delayMs: 1500, times: 1 });
  const app = bootApp();
  await app.waitForTestId('feed-list');
  app.press(app.screen.getByTestId('home-tab-profile'));
  app.press(await app.waitForText('Connect with account'));
  app.press(await app.waitForTestId('login-google'));

  // Firebase holds its user, refresh token and all, in memory only: nothing of it
  // reaches the phone's storage, not even while the login is under way.
  await app.waitFor(() => expect(http.api('login')).toHaveLength(1));
  const firebaseKeys = async () =>
    (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('firebase:'));
  expect(await firebaseKeys()).toEqual([]);

  // Google's sheet, then Firebase (the Auth emulator) with its credential, then the
  // service with Firebase's ID token only.
  const login = await app.waitFor(() => {
    const [request, ...more] = http.api('login');
    if (!request?.reply) throw new Error('The service login has not answered');
    expect(more).toEqual([]);
    return request;
  });
  expect(device.providerCalls).toEqual([
    expect.stringMatching(/^google configure /),
    'google signIn',
    'google getTokens',
  ]);
  const body = JSON.parse(login.body.toString('utf8')) as Record<string, string>;
  expect(Object.keys(body).sort()).toEqual(['device_name', 'firebase_token']);
  expect(body.device_name).toBe(device.modelName);
  expect(http.json(login)).toMatchObject({ success: true });
  const token = device.secureStore.get('user_token');
  expect(token).toEqual(expect.any(String));

  // A new account chooses its name first, then the profile shows it.
  const nameField = await app.waitForTestId('name-field');
  expect(await firebaseKeys()).toEqual([]);
  app.type(nameField, 'Boot Google');
  const update = await app.waitFor(() => {
    const button = app.screen.getByTestId('update-name');
    expect(button.props.accessibilityState).toEqual({ disabled: false });
    return button;
  });
  app.press(update);
  await app.waitForTestId('profile-signed-in');
  const users = await service.rows<{ name: string | null; email: string | null }>('users');
  expect(users).toContainEqual(expect.objectContaining({ name: 'Boot Google', email }));

  app.press(await app.waitForText('Logout'));
  await app.waitFor(() =>
    expect(device.providerCalls.slice(3)).toEqual([
      expect.stringMatching(/^google configure /),
      'google signOut',
      'facebook logOut',
    ]),
  );
  expect(device.secureStore.has('user_token')).toBe(false);
  app.press(await app.waitForTestId('home-tab-profile'));
  await app.waitForText('Connect with account');
});
