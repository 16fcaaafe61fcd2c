import {
  assertReleaseConfig,
  config,
  isAllowedBaseUrl,
  overrideConfig,
  productSite,
  type AppConfig,
} from './config';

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

describe('productSite', () => {
  const site = (productWebsite: string | null, apiBaseUrl: string) =>
    productSite({ ...config(), productWebsite, apiBaseUrl } satisfies AppConfig);

  it.each([
    // setting, service address, origin (null: not an address)
    // Unset: a build for a local service (cleartext address) uses that service's pages …
    [null, 'http://127.0.0.1:8787/api', 'http://127.0.0.1:8787'],
    [null, 'http://10.0.2.2:8787/api', 'http://10.0.2.2:8787'],
    ['', 'http://127.0.0.1:8860/api', 'http://127.0.0.1:8860'],
    // … and a build for a real service the product's public site.
    [null, 'https://api.lumora.example/api', 'https://lumora.example'],
    // A host name is opened over https; an address keeps its scheme and port.
    ['lumora.example', 'http://127.0.0.1:8787/api', 'https://lumora.example'],
    ['http://127.0.0.1:9000/', 'https://api.lumora.example/api', 'http://127.0.0.1:9000'],
    ['HTTPS://Site.Example/about', 'https://api.lumora.example/api', 'https://site.example'],
    ['ftp://site.example', 'https://api.lumora.example/api', null],
    ['not a host', 'https://api.lumora.example/api', null],
  ])('%j with service %s → %s', (setting, service, origin) => {
    expect(site(setting, service)?.origin ?? null).toBe(origin);
  });

  it('names the host with its port, as the About page shows it', () => {
    expect(site(null, 'http://127.0.0.1:8787/api')?.host).toBe('127.0.0.1:8787');
    expect(site('lumora.example', 'http://127.0.0.1:8787/api')?.host).toBe('lumora.example');
  });
});

describe('assertReleaseConfig', () => {
  const original = { apiBaseUrl: config().apiBaseUrl, productWebsite: config().productWebsite };
  afterEach(() => overrideConfig(original));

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

  it.each([
    // service address, product website setting, refused in a release build
    ['https://api.lumora.example/api', null, false],
    ['http://127.0.0.1:8787/api', null, false],
    ['https://api.lumora.example/api', 'lumora.example', false],
    ['http://127.0.0.1:8787/api', 'http://localhost:8787', false],
    ['https://api.lumora.example/api', 'http://lumora.example', true],
    ['https://api.lumora.example/api', 'not a host', true],
  ])('service %s with product website %j: refused %s', (apiBaseUrl, productWebsite, refused) => {
    overrideConfig({ apiBaseUrl, productWebsite });
    if (refused) expect(() => assertReleaseConfig(true)).toThrow(/product website .*https/);
    else expect(() => assertReleaseConfig(true)).not.toThrow();
    // Development builds take any setting; an unusable one only leaves the pages unopened.
    expect(() => assertReleaseConfig(false)).not.toThrow();
  });
});
