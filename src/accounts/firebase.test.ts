/*
 * Checks that repeated Firebase start-up yields one app and one Auth object, pointed at the
 * emulator. The override has to precede the first initFirebase call, because set-up reads the
 * emulator host once, when it creates the instance.
 */
import { overrideConfig } from '../lib/config';
import { getApps } from 'firebase/app';

import { initFirebase } from './firebase';
import { firebaseAuth } from './firebaseAuth';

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
});
