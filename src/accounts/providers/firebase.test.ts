import AsyncStorage from '@react-native-async-storage/async-storage';
import { getApps } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import { Platform } from 'react-native';

import { overrideConfig } from '../../lib/config';
import { initFirebase } from './firebase';
import { firebaseAuth } from './firebaseAuth';

// Where an earlier build's Firebase user sat: AsyncStorage on Android, web storage in a browser.
const STALE_USER = 'firebase:authUser:demo-api-key:[DEFAULT]';
const staleStore = {
  put: (value: string) =>
    Platform.OS === 'web'
      ? Promise.resolve(localStorage.setItem(STALE_USER, value))
      : AsyncStorage.setItem(STALE_USER, value),
  get: () =>
    Platform.OS === 'web'
      ? Promise.resolve(localStorage.getItem(STALE_USER))
      : AsyncStorage.getItem(STALE_USER),
};

/** Which persistence Authentication settled on ("NONE" is memory only). */
function persistenceOf(auth: Auth): string {
  return (auth as unknown as { _getPersistenceType(): string })._getPersistenceType();
}

describe('initFirebase', () => {
  beforeAll(() => staleStore.put('{"stsTokenManager":{"refreshToken":"old-refresh"}}'));

  it('may run on every arrival at splash and keeps one emulator-connected instance', async () => {
    overrideConfig({ firebaseAuthEmulatorHost: '127.0.0.1:9' });
    await initFirebase();
    expect(getApps()).toHaveLength(1);
    const auth = firebaseAuth();
    await expect(initFirebase()).resolves.toBeUndefined();
    expect(firebaseAuth()).toBe(auth);
    expect(getApps()).toHaveLength(1);
    expect(auth.emulatorConfig).toMatchObject({ host: '127.0.0.1', port: 9 });
  });

  it('keeps the Firebase user in memory only and drops one an earlier build stored', async () => {
    const auth = firebaseAuth();
    await auth.authStateReady();
    expect(persistenceOf(auth)).toBe('NONE');
    expect(auth.currentUser).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await staleStore.get()).toBeNull();
  });
});
