import { randomBytes } from 'node:crypto';

import { bootApp, device, http, service } from './harness';

it('Easy Login: the service reads the sealed device id, the session is kept and the profile opens', async () => {
  // The boot layers share one service: every run of this journey is a device of its own.
  device.androidId = randomBytes(8).toString('hex');
  device.modelName = 'Pixel 8 Pro';
  const app = bootApp();
  await app.waitForTestId('feed-list');
  app.press(app.screen.getByTestId('home-tab-profile'));
  app.press(await app.waitForText('Connect with account'));
  app.press(await app.waitForTestId('login-easy'));

  // One request, the cipher only: the device id never travels in clear.
  const login = await app.waitFor(() => {
    const [request, ...more] = http.api('easy_login');
    if (!request?.reply) throw new Error('Easy Login has not answered');
    expect(more).toEqual([]);
    return request;
  });
  const body = JSON.parse(login.body.toString('utf8')) as Record<string, string>;
  expect(Object.keys(body)).toEqual(['cipher']);
  expect(body.cipher).toMatch(/^[A-Za-z0-9+/]{683}=$/);
  expect(login.body.toString('utf8')).not.toContain(device.androidId);
  expect(http.json(login)).toMatchObject({ success: true });
  // The OAEP seed (20 bytes for SHA-1) came from the phone's secure random source.
  expect(device.randomRequests).toContain(20);

  // The service decrypted it: a user for this device, with the device's name.
  const users = await service.rows<{ id: number; device_uid: string | null }>('users');
  const user = users.find((row) => row.device_uid === device.androidId);
  expect(user).toBeDefined();
  expect(device.secureStore.get('user_token')).toEqual(expect.any(String));

  // A new account has no name yet: the gate sends it to account entry first.
  app.type(await app.waitForTestId('name-field'), 'Boot Tester');
  const update = await app.waitFor(() => {
    const button = app.screen.getByTestId('update-name');
    expect(button.props.accessibilityState).toEqual({ disabled: false });
    return button;
  });
  app.press(update);
  await app.waitForTestId('profile-signed-in');
  await app.waitForText('Boot Tester');
  expect(await service.user(user!.id)).toMatchObject({ name: 'Boot Tester' });
});
