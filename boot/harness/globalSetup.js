// Before the Android boot journeys: the Firebase Auth emulator and the local service
// on their own ports, and the app configuration a build pointed at them would embed
// (what expo-constants reads from the native side on the phone).
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { spawn } = require('node:child_process');

const { startLocalService, waitFor } = require('../../scripts/localService');

const PORT = Number(process.env.ANDROID_BOOT_SERVICE_PORT || 8796);
// The Auth emulator takes this port and the two after it.
const AUTH_PORT = Number(process.env.ANDROID_BOOT_AUTH_PORT || PORT + 1);

async function startAuthEmulator() {
  const child = spawn(
    process.execPath,
    [path.resolve(__dirname, '../../scripts/auth-emulator.js')],
    {
      env: { ...process.env, AUTH_PORT: String(AUTH_PORT) },
      stdio: 'ignore',
    },
  );
  globalThis.__bootAuth = child;
  await waitFor(`http://127.0.0.1:${AUTH_PORT}/`, 60_000);
  return `127.0.0.1:${AUTH_PORT}`;
}

module.exports = async function globalSetup() {
  // Both orders of the boot journeys share one service and one emulator.
  if (globalThis.__bootService) return;
  // Google and Facebook sign-in reach Firebase, here its emulator, as the service does.
  const authHost = await startAuthEmulator();
  const { child, origin } = await startLocalService(PORT, {
    FIREBASE_AUTH_EMULATOR_HOST: authHost,
  });
  globalThis.__bootService = child;

  // The build reads its settings from the environment, as `expo prebuild` would.
  const build = {
    EXPO_PUBLIC_API_BASE_URL: `${origin}/api`,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: authHost,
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
  globalThis.__bootFolder = folder;
  process.env.LUMORA_BOOT_SERVICE = origin;
  process.env.LUMORA_BOOT_APP_CONFIG = configFile;
  process.env.LUMORA_BOOT_FILES = folder;
};
