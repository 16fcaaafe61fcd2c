// Before the release journeys: the boot journeys' service, emulator and app
// configuration, and the Android release bundle as `expo export` makes it (without
// the bytecode step, unminified, with its source map) in a folder of this run's own,
// unless ANDROID_RELEASE_BUNDLE names a folder exported before.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const bootSetup = require('../harness/globalSetup');

const root = path.resolve(__dirname, '../..');

module.exports = async function globalSetup() {
  await bootSetup();
  const given = process.env.ANDROID_RELEASE_BUNDLE;
  if (given) {
    if (!fs.existsSync(given)) throw new Error(`ANDROID_RELEASE_BUNDLE: no folder ${given}`);
    process.env.LUMORA_RELEASE_BUNDLE = path.resolve(given);
    return;
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-android-release-'));
  globalThis.__releaseBundleFolder = dir;
  const run = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '-p',
      'android',
      '--no-bytecode',
      '--no-minify',
      '--source-maps',
      '--output-dir',
      dir,
    ],
    { cwd: root, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  if (run.status !== 0) {
    throw new Error(`expo export -p android --no-bytecode failed:\n${run.stdout}${run.stderr}`);
  }
  process.env.LUMORA_RELEASE_BUNDLE = dir;
};
