// What a build meant for a phone must not carry: settings that work against the local
// service and in the tests, and cannot work on a phone. check-android.js applies it to
// release builds (`--release`, or an EAS build of a release profile).
const fs = require('node:fs');
const path = require('node:path');

const { DEFAULT_DATA_DIR } = require('./easy-login-keys.js');

// Google's published test publisher: its application id and its ad units.
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

// The ad units a build sets (src/ads/adUnits.ts reads the same variables).
const AD_UNIT_VARIABLES = [
  'EXPO_PUBLIC_AD_UNIT_FEED_BANNER',
  'EXPO_PUBLIC_AD_UNIT_DETAIL_BANNER',
  'EXPO_PUBLIC_AD_UNIT_MUSIC_BANNER',
  'EXPO_PUBLIC_AD_UNIT_WEBSITE_BANNER',
  'EXPO_PUBLIC_AD_UNIT_INFO_BANNER',
  'EXPO_PUBLIC_AD_UNIT_NATIVE',
  'EXPO_PUBLIC_AD_UNIT_INTERSTITIAL',
  'EXPO_PUBLIC_AD_UNIT_REWARDED',
  'EXPO_PUBLIC_AD_UNIT_REWARDED_INTERSTITIAL',
];

const MIN_TARGET_SDK = 35;

function isLoopback(hostname) {
  const host = hostname.replace(/^\[|\]$/g, '');
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/** The Easy Login public key the local service generated, if there is one. */
function localEasyLoginKey(dataDir = process.env.LUMORA_DATA_DIR || DEFAULT_DATA_DIR) {
  const file = path.join(dataDir, 'easy_login_public.pem');
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
}

const samePem = (a, b) => a.replace(/\s+/g, '') === b.replace(/\s+/g, '');

/**
 * The problems of a phone build's settings, each with what to set. `config` is the
 * app configuration as app.config.ts makes it (`extra.lumora`, the ads plugin's app
 * id); `env` the build's environment (the ad units are inlined from it).
 */
function releaseConfigProblems({ config, env, localKey }) {
  const problems = [];
  const lumora = (config.extra && config.extra.lumora) || {};

  let service = null;
  try {
    service = new URL(lumora.apiBaseUrl);
  } catch {
    // reported below
  }
  if (!service || service.protocol !== 'https:') {
    problems.push(
      `service address ${lumora.apiBaseUrl}: the release manifest forbids cleartext, so a phone ` +
        'reaches only an https service; set EXPO_PUBLIC_API_BASE_URL to the https address of the service',
    );
  } else if (isLoopback(service.hostname)) {
    problems.push(
      `service address ${lumora.apiBaseUrl}: on a phone the loopback address is the phone itself; ` +
        'set EXPO_PUBLIC_API_BASE_URL to the https address of the service',
    );
  }

  const key = lumora.easyLoginPublicKey || '';
  if (!env.EXPO_PUBLIC_EASY_LOGIN_PUBLIC_KEY || (localKey && samePem(key, localKey))) {
    problems.push(
      'Easy Login key: the build carries the key the local service generated in .local/; ' +
        "set EXPO_PUBLIC_EASY_LOGIN_PUBLIC_KEY to the service's public key (PEM)",
    );
  }

  const ads = (config.plugins || []).find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads',
  );
  const appId = (ads && ads[1] && ads[1].androidAppId) || '';
  if (appId && !appId.startsWith(`${TEST_PUBLISHER}~`)) {
    const testUnits = AD_UNIT_VARIABLES.filter(
      (name) => !env[name] || env[name].startsWith(`${TEST_PUBLISHER}/`),
    );
    if (testUnits.length > 0) {
      problems.push(
        `ad units: the application id ${appId} is a real one, but these placements would ask ` +
          `for the test units: ${testUnits.join(', ')}; set them to the application's own units`,
      );
    }
  }
  return problems;
}

/**
 * The target SDK the generated project builds for: the gradle property
 * expo-build-properties writes, else the version catalogue of React Native that
 * expo's root-project plugin reads (ExpoRootProjectPlugin.kt; 35 when it names none).
 */
function targetSdkOf(androidDir, root) {
  const properties = fs.readFileSync(path.join(androidDir, 'gradle.properties'), 'utf8');
  const set = /^android\.targetSdkVersion=(\d+)/m.exec(properties);
  if (set) return Number(set[1]);
  const catalogue = path.join(root, 'node_modules/react-native/gradle/libs.versions.toml');
  const named = fs.existsSync(catalogue)
    ? /^targetSdk\s*=\s*"(\d+)"/m.exec(fs.readFileSync(catalogue, 'utf8'))
    : null;
  return named ? Number(named[1]) : 35;
}

/**
 * Whether this run checks a build meant for a phone: `--release`, or an EAS build
 * whose profile makes a release (not a debug assemble, not a development client).
 */
function isPhoneRelease(argv, env, easJson) {
  if (argv.includes('--release')) return true;
  const name = env.EAS_BUILD_PROFILE;
  if (!name) return false;
  const profile = (easJson.build || {})[name];
  if (!profile) return true;
  const gradle = (profile.android && profile.android.gradleCommand) || '';
  return !profile.developmentClient && !/Debug\b/.test(gradle);
}

module.exports = {
  MIN_TARGET_SDK,
  isPhoneRelease,
  localEasyLoginKey,
  releaseConfigProblems,
  targetSdkOf,
};
