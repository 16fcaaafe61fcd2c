/*
 * Checks that initFirebase can be repeated and, on the web only, that firebaseAuth gives one
 * instance, connected to the emulator and holding no user.
 */
import type { Auth } from 'firebase/auth';
import { Platform } from 'react-native';

import { overrideConfig } from '../../lib/config';
import { initFirebase } from './firebase';

/** Which persistence Authentication settled on ("NONE" is memory only). */
function persistenceOf(auth: Auth): string {
  // The method is internal to the SDK and absent from its public type, hence the cast.
  return (auth as unknown as { _getPersistenceType(): string })._getPersistenceType();
}

// Android has no Firebase SDK (it signs in through the REST endpoint, firebaseIdp.ts).
const webOnly = Platform.OS === 'web' ? describe : describe.skip;

describe('initFirebase', () => {
  it('may run on every arrival at splash', async () => {
    // The browser group below expects this same host and port.
    overrideConfig({ firebaseAuthEmulatorHost: '127.0.0.1:9' });
    await initFirebase();
    await expect(initFirebase()).resolves.toBeUndefined();
  });
});

webOnly("the browser's Firebase Authentication", () => {
  it('is one emulator-connected instance that keeps its user in memory only', async () => {
    // Imported inside the test, so a platform that skips it does not load the browser SDK here.
    const { getApps } = await import('firebase/app');
    const { firebaseAuth } = await import('./firebaseAuth.web');
    await initFirebase();
    expect(getApps()).toHaveLength(1);
    const auth = firebaseAuth();
    expect(firebaseAuth()).toBe(auth);
    expect(getApps()).toHaveLength(1);
    expect(auth.emulatorConfig).toMatchObject({ host: '127.0.0.1', port: 9 });
    // Until the initial state has settled, a null currentUser would prove nothing.
    await auth.authStateReady();
    expect(persistenceOf(auth)).toBe('NONE');
    expect(auth.currentUser).toBeNull();
  });
});
