import { getApps } from 'firebase/app';
import type { Auth } from 'firebase/auth';

import { overrideConfig } from '../../lib/config';
import { initFirebase } from './firebase';
import { firebaseAuth } from './firebaseAuth';

/** Which persistence Authentication settled on ("NONE" is memory only). */
function persistenceOf(auth: Auth): string {
  return (auth as unknown as { _getPersistenceType(): string })._getPersistenceType();
}

describe('initFirebase', () => {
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

  it('keeps the Firebase user in memory only', async () => {
    const auth = firebaseAuth();
    await auth.authStateReady();
    expect(persistenceOf(auth)).toBe('NONE');
    expect(auth.currentUser).toBeNull();
  });
});
