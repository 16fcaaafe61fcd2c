// Before the release journeys: the boot journeys' service, emulator and app
// configuration, and the Android release bundle as `expo export` makes it (without
// the bytecode step, unminified), unless the test command has just made it.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const bootSetup = require('../harness/globalSetup');

const root = path.resolve(__dirname, '../..');

module.exports = async function globalSetup() {
  await bootSetup();
  let dir = process.env.ANDROID_RELEASE_BUNDLE;
  if (!dir || !fs.existsSync(dir)) {
    dir = path.join(root, 'dist-android-release');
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
      { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } },
    );
    if (run.status !== 0) throw new Error('expo export -p android --no-bytecode failed');
  }
  process.env.LUMORA_RELEASE_BUNDLE = path.resolve(dir);
};
