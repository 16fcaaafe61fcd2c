/**
 * Checks the rules for phone builds at two levels. Tables of settings go straight through
 * `releaseConfigProblems` and `isPhoneRelease`, each row changing only what it tests from an
 * otherwise acceptable set-up. The last test runs check-android.js as a separate process, to see
 * that the same problems end it with a failure.
 */
const { describe, expect, it } = require('@jest/globals');
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { isPhoneRelease, releaseConfigProblems } = require('./releaseConfig.js');

const LOCAL_KEY = '-----BEGIN PUBLIC KEY-----\nLOCAL\n-----END PUBLIC KEY-----\n';
const OWN_KEY = '-----BEGIN PUBLIC KEY-----\nOWN\n-----END PUBLIC KEY-----\n';
const REAL_APP = 'ca-app-pub-1111111111111111~2222222222';
const TEST_APP = 'ca-app-pub-3940256099942544~3347511713';
/**
 * Units run from `/100` for FEED_BANNER to `/108` for REWARDED_INTERSTITIAL. The names must cover
 * AD_UNIT_VARIABLES in releaseConfig.js: one left out counts as a test unit, and the "real ads"
 * row fails.
 */
const UNITS = Object.fromEntries(
  [
    'FEED_BANNER',
    'DETAIL_BANNER',
    'MUSIC_BANNER',
    'WEBSITE_BANNER',
    'INFO_BANNER',
    'NATIVE',
    'INTERSTITIAL',
    'REWARDED',
    'REWARDED_INTERSTITIAL',
  ].map((name, n) => [`EXPO_PUBLIC_AD_UNIT_${name}`, `ca-app-pub-1111111111111111/${100 + n}`]),
);

function problems({
  apiBaseUrl = 'https://api.lumora.example/api',
  key,
  appId = TEST_APP,
  env = {},
}) {
  // Omitting `key` means the build has its own key; `{}` means the variable is unset, and the
  // configuration then carries LOCAL_KEY.
  const keyEnv = key === undefined ? { EXPO_PUBLIC_EASY_LOGIN_PUBLIC_KEY: OWN_KEY } : key;
  return releaseConfigProblems({
    config: {
      extra: {
        lumora: {
          apiBaseUrl,
          easyLoginPublicKey: keyEnv.EXPO_PUBLIC_EASY_LOGIN_PUBLIC_KEY ?? LOCAL_KEY,
        },
      },
      plugins: [['react-native-google-mobile-ads', { androidAppId: appId }]],
    },
    env: { ...keyEnv, ...env },
    localKey: LOCAL_KEY,
  }).map((problem) => problem.split(':')[0]);
}

describe('a build for a phone', () => {
  it.each([
    ['an https service, its own key, test ads under the test application', {}, []],
    ['real ads under a real application', { appId: REAL_APP, env: UNITS }, []],
    [
      'a cleartext service',
      { apiBaseUrl: 'http://api.lumora.example/api' },
      ['service address http'],
    ],
    [
      'the service on loopback, over cleartext',
      { apiBaseUrl: 'http://127.0.0.1:8787/api' },
      ['service address http'],
    ],
    [
      'the service on loopback, over https',
      { apiBaseUrl: 'https://localhost/api' },
      ['service address https'],
    ],
    [
      'no address at all',
      { apiBaseUrl: 'api.lumora.example' },
      ['service address api.lumora.example'],
    ],
    ['no Easy Login key of its own', { key: {} }, ['Easy Login key']],
    [
      'the local service key, set by hand',
      { key: { EXPO_PUBLIC_EASY_LOGIN_PUBLIC_KEY: LOCAL_KEY } },
      ['Easy Login key'],
    ],
    ['test ads under a real application', { appId: REAL_APP }, ['ad units']],
    [
      'one test unit left under a real application',
      {
        appId: REAL_APP,
        env: { ...UNITS, EXPO_PUBLIC_AD_UNIT_NATIVE: 'ca-app-pub-3940256099942544/2247696110' },
      },
      ['ad units'],
    ],
  ])('%s', (_case, settings, expected) => {
    expect(problems(settings)).toEqual(expected);
  });

  it.each([
    [['--release'], {}, true],
    [[], {}, false],
    [[], { EAS_BUILD_PROFILE: 'production' }, true],
    [[], { EAS_BUILD_PROFILE: 'preview' }, true],
    [[], { EAS_BUILD_PROFILE: 'development' }, false],
  ])('args %j with %j is a phone release: %s', (argv, env, expected) => {
    // The project's real profiles are read. A name missing from them counts as a release, so only
    // the `development` row notices its profile being removed.
    const eas = require('../eas.json');
    expect(isPhoneRelease(argv, env, eas)).toBe(expected);
  });

  it('check-android --release refuses the development settings before it generates anything', () => {
    const env = { ...process.env, EXPO_OFFLINE: '1' };
    // Values inherited from the calling shell could replace the defaults that the expected
    // messages name.
    for (const name of [
      'EXPO_PUBLIC_API_BASE_URL',
      'EXPO_PUBLIC_EASY_LOGIN_PUBLIC_KEY',
      'EAS_BUILD_PROFILE',
    ]) {
      delete env[name];
    }
    const run = spawnSync('node', [path.join(__dirname, 'check-android.js'), '--release'], {
      env,
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('FAIL service address http://127.0.0.1:8787/api');
    expect(run.stderr).toContain('FAIL Easy Login key');
    expect(run.stdout).not.toContain('prebuild');
  });
});
