// Generates the Android project into a temporary folder (expo prebuild, no
// install) and checks its manifest: background playback, the ad application id,
// no cleartext traffic in release, no permission beyond what the features need, and
// a target SDK Google Play takes.
//
// A build meant for a phone (`--release`, or an EAS build of a release profile:
// EAS_BUILD_PROFILE names one that is neither a debug assemble nor a development
// client) is refused first when its settings cannot work there (releaseConfig.js):
// a loopback or cleartext service address, the Easy Login key of the local service,
// the test ad units beside a real application id. The builds the tests make (the
// exported bundles, the web builds, this check in `npm test`) are no such build:
// they talk to the local service on loopback, as the tests need.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const {
  MIN_TARGET_SDK,
  isPhoneRelease,
  localEasyLoginKey,
  releaseConfigProblems,
  targetSdkOf,
} = require('./releaseConfig.js');

const root = path.resolve(__dirname, '..');

const easJson = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
if (isPhoneRelease(process.argv.slice(2), process.env, easJson)) {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true, isPublicConfig: true });
  const problems = releaseConfigProblems({
    config: exp,
    env: process.env,
    localKey: localEasyLoginKey(),
  });
  if (problems.length > 0) {
    for (const problem of problems) console.error(`FAIL ${problem}`);
    console.error('Refusing a release build that cannot work on a phone.');
    process.exit(1);
  }
  console.log('ok   release settings: https service, own Easy Login key, own ad units');
}

// Each permission the app's own manifest may grant, and why.
const ALLOWED_PERMISSIONS = {
  'android.permission.INTERNET': 'the service, pictures, audio, web pages and ads',
  'android.permission.FOREGROUND_SERVICE': 'music keeps playing in the background',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK': 'the media-playback foreground service',
  'android.permission.MODIFY_AUDIO_SETTINGS': 'audio focus and output route of the player',
};

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-prebuild-'));
const failures = [];
try {
  for (const entry of ['app.config.ts', 'package.json', 'assets', 'scripts/easy-login-keys.js']) {
    fs.cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const run = spawnSync(
    'npx',
    [
      'expo',
      'prebuild',
      '-p',
      'android',
      '--no-install',
      '--template',
      path.join(root, 'node_modules/expo/template.tgz'),
    ],
    { cwd: dir, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (run.status !== 0) throw new Error('expo prebuild failed');

  const manifest = fs.readFileSync(
    path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );
  const check = (ok, what) => {
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
    if (!ok) failures.push(what);
  };

  check(
    /<service[^>]*android:name="expo\.modules\.audio\.service\.AudioControlsService"[^>]*android:foregroundServiceType="mediaPlayback"/.test(
      manifest,
    ),
    'media-playback foreground service',
  );
  check(
    manifest.includes('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK"/>'),
    'media-playback foreground service permission',
  );
  check(
    /<meta-data android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="ca-app-pub-[0-9]+~[0-9]+"/.test(
      manifest,
    ),
    'advertising application id',
  );
  check(
    /<application[^>]*android:usesCleartextTraffic="false"/.test(manifest),
    'no cleartext traffic in release',
  );
  const targetSdk = targetSdkOf(path.join(dir, 'android'), root);
  check(
    targetSdk >= MIN_TARGET_SDK,
    `target SDK ${targetSdk} (Google Play takes ${MIN_TARGET_SDK} and up)`,
  );
  const granted = [
    ...manifest.matchAll(/<uses-permission android:name="([^"]+)"(\s+tools:node="remove")?\/>/g),
  ]
    .filter((match) => !match[2])
    .map((match) => match[1]);
  const extra = granted.filter((permission) => !(permission in ALLOWED_PERMISSIONS));
  check(
    extra.length === 0,
    `no permission beyond the needed ones${extra.length ? `: ${extra.join(', ')}` : ''}`,
  );
  for (const permission of granted) {
    if (permission in ALLOWED_PERMISSIONS)
      console.log(`     ${permission}: ${ALLOWED_PERMISSIONS[permission]}`);
  }
} catch (error) {
  failures.push(String(error instanceof Error ? error.message : error));
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}

// Exits only after the finally block, because process.exit inside the try would end the process
// before the folder is removed.
if (failures.length > 0) {
  console.error(`Android manifest check failed: ${failures.join('; ')}`);
  process.exit(1);
}
console.log('Android manifest check passed');
