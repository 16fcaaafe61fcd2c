/*
 * Runs initAdsAndConsent against a fake ad network and checks which platform and consent calls
 * follow. The function resolves while the consent flow is still under way, so tests that count
 * form loads and shows await it first and then call settle. Log entries go into a fresh array
 * before each test through a sink that is removed afterwards.
 */
import { overrideConfig } from '../lib/config';
import { setLogSink, type LogLevel } from '../lib/log';
import { FakeAdNetwork } from '../../testing/fakeAdNetwork';
import { initAdsAndConsent } from './initAdsAndConsent';

const settle = async () => {
  // Each turn lets queued promise callbacks advance one step. The count must outlast the longest
  // detached chain here, the three consent rounds below; a longer flow would need more turns.
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
};

let logged: [LogLevel, string][];
beforeEach(() => {
  logged = [];
  setLogSink((level, text) => logged.push([level, text]));
});
afterEach(() => setLogSink(null));

describe('initAdsAndConsent', () => {
  it('starts the platform and passes the configured test devices', async () => {
    overrideConfig({ adTestDeviceIds: ['0123456789ABCDEF0123456789ABCDEF'] });
    const network = new FakeAdNetwork();
    await initAdsAndConsent(network);
    expect(network.initialize).toHaveBeenCalled();
    expect(network.setTestDeviceIds).toHaveBeenCalledWith(['0123456789ABCDEF0123456789ABCDEF']);
  });

  it('offers the form again after each dismissal while consent stays required', async () => {
    const network = new FakeAdNetwork();
    // A round loads its form before reading the status. Two rounds read "required" and show; the
    // third reads "obtained" and returns before showing, hence 3 loads but 2 shows.
    network.consentStatuses = ['required', 'required', 'obtained'];
    await initAdsAndConsent(network);
    await settle();
    expect(network.formShows).toBe(2);
    expect(network.formLoads).toBe(3);
  });

  it.each(['obtained', 'notRequired'] as const)(
    'shows no form when consent is %s',
    async (status) => {
      const network = new FakeAdNetwork();
      network.consentStatuses = [status];
      await initAdsAndConsent(network);
      await settle();
      expect(network.formShows).toBe(0);
    },
  );

  it('loads no form when none is available, and ignores update errors', async () => {
    const network = new FakeAdNetwork();
    network.formAvailable = false;
    await initAdsAndConsent(network);
    await settle();
    expect(network.formLoads).toBe(0);

    const failing = new FakeAdNetwork();
    failing.consent.requestInfoUpdate.mockRejectedValueOnce(new Error('offline'));
    await initAdsAndConsent(failing);
    await settle();
    expect(failing.formLoads).toBe(0);
  });

  it('logs a form that fails to load as a warning', async () => {
    const network = new FakeAdNetwork();
    network.consent.loadForm.mockRejectedValueOnce(new Error('no form'));
    await initAdsAndConsent(network);
    await settle();
    expect(logged).toContainEqual(['warning', 'Consent form failed to load: no form']);
  });

  it('fails, so the launch stops at the splash, when the platform fails to start', async () => {
    const network = new FakeAdNetwork();
    network.initialize.mockRejectedValueOnce(new Error('no play services'));
    await expect(initAdsAndConsent(network)).rejects.toThrow('no play services');
    // The rethrown start error leaves the function before requestConsent is called, so no settling
    // is needed here.
    expect(network.consent.requestInfoUpdate).not.toHaveBeenCalled();
  });
});
