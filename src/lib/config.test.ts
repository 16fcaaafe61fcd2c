import { assertReleaseConfig, config, isAllowedBaseUrl, overrideConfig } from './config';

describe('isAllowedBaseUrl', () => {
  it.each([
    // address, release build, allowed
    ['https://api.lumora.example/api', true, true],
    ['HTTPS://api.lumora.example/api', true, true],
    ['http://api.lumora.example/api', true, false],
    ['http://api.lumora.example/api', false, true],
    ['http://127.0.0.1:8787/api', true, true],
    ['http://127.9.9.9/api', true, true],
    ['http://localhost:8787/api', true, true],
    ['http://[::1]:8787/api', true, true],
    // Lookalikes of loopback are remote hosts.
    ['http://127.0.0.1.evil.example/api', true, false],
    ['http://localhost.evil.example/api', true, false],
    ['http://evil.example#@127.0.0.1/api', true, false],
    ['http://user@evil.example/api', true, false],
    // Other schemes and non-addresses never pass.
    ['ftp://api.lumora.example/api', false, false],
    ['file:///data/api', false, false],
    ['javascript:alert(1)', false, false],
    ['api.lumora.example/api', false, false],
    ['', false, false],
  ])('%s (release %s) → %s', (address, release, allowed) => {
    expect(isAllowedBaseUrl(address, release)).toBe(allowed);
  });
});

describe('assertReleaseConfig', () => {
  const original = config().apiBaseUrl;
  afterEach(() => overrideConfig({ apiBaseUrl: original }));

  it('refuses a release build with a cleartext service address', () => {
    overrideConfig({ apiBaseUrl: 'http://api.lumora.example/api' });
    expect(() => assertReleaseConfig(true)).toThrow(/https/);
    expect(() => assertReleaseConfig(false)).not.toThrow();
  });

  it('accepts https and the local service', () => {
    for (const apiBaseUrl of ['https://api.lumora.example/api', 'http://127.0.0.1:8787/api']) {
      overrideConfig({ apiBaseUrl });
      expect(() => assertReleaseConfig(true)).not.toThrow();
    }
  });
});
