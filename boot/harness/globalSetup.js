// Before the Android boot journeys: the Firebase Auth emulator and the local service
// of their own, on free ports, and the app configuration a build pointed at them would embed
// (what expo-constants reads from the native side on the phone).
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { startAuthEmulator, startLocalService } = require('../../scripts/localService');

module.exports = async function globalSetup() {
  // Both orders of the boot journeys share one service and one emulator.
  if (globalThis.__bootService) return;
  // Google and Facebook sign-in reach Firebase, here its emulator, as the service does.
  const auth = await startAuthEmulator();
  globalThis.__bootAuth = auth.child;
  const authHost = auth.host;
  const { child, origin } = await startLocalService({
    env: { FIREBASE_AUTH_EMULATOR_HOST: authHost },
  });
  globalThis.__bootService = child;

  // The build reads its settings from the environment, as `expo prebuild` would.
  const build = {
    EXPO_PUBLIC_API_BASE_URL: `${origin}/api`,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: authHost,
    // Google hands out ID tokens only to a build that names its web client.
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '000000000000-boot.apps.googleusercontent.com',
  };
  const previous = Object.fromEntries(Object.keys(build).map((name) => [name, process.env[name]]));
  Object.assign(process.env, build);
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(path.resolve(__dirname, '../..'), {
    skipSDKVersionRequirement: true,
    isPublicConfig: true,
  });
  for (const [name, value] of Object.entries(previous)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }

  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-boot-'));
  const configFile = path.join(folder, 'app.config.json');
  fs.writeFileSync(configFile, JSON.stringify(exp));
  // The <queries> of the manifest prebuild generates (Android 11 shows the app only
  // the other apps they name), as the config's mods make it, without writing a project.
  const introspect = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: path.resolve(__dirname, '../..'),
    encoding: 'utf8',
    env: { ...process.env, ...build, EXPO_OFFLINE: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (introspect.status !== 0)
    throw new Error(`expo config --type introspect failed: ${introspect.stderr}`);
  const manifest = JSON.parse(introspect.stdout)._internal.modResults.android.manifest.manifest;
  const queriesFile = path.join(folder, 'manifest-queries.json');
  fs.writeFileSync(queriesFile, JSON.stringify(manifest.queries ?? []));
  process.env.LUMORA_BOOT_QUERIES = queriesFile;
  globalThis.__bootFolder = folder;
  process.env.LUMORA_BOOT_SERVICE = origin;
  process.env.LUMORA_BOOT_APP_CONFIG = configFile;
  process.env.LUMORA_BOOT_FILES = folder;
};
