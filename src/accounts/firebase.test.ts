import { overrideConfig } from '../app/config';
import { firebaseAuth, initFirebase } from './firebase';

describe('initFirebase', () => {
  it('may run on every arrival at splash and keeps one emulator-connected instance', async () => {
    overrideConfig({ firebaseAuthEmulatorHost: '127.0.0.1:9' });
    await initFirebase();
    const auth = firebaseAuth();
    await expect(initFirebase()).resolves.toBeUndefined();
    expect(firebaseAuth()).toBe(auth);
    expect(auth.emulatorConfig).toMatchObject({ host: '127.0.0.1', port: 9 });
  });
});
