// Before the Android boot journeys: the local service on its own port, and the app
// configuration a build pointed at it would embed (what expo-constants reads from
// the native side on the phone).
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { startLocalService } = require('../../scripts/localService');

const PORT = Number(process.env.ANDROID_BOOT_SERVICE_PORT || 8796);

module.exports = async function globalSetup() {
  const { child, origin } = await startLocalService(PORT);
  globalThis.__bootService = child;

  // The build reads its settings from the environment, as `expo prebuild` would.
  const previous = process.env.EXPO_PUBLIC_API_BASE_URL;
  process.env.EXPO_PUBLIC_API_BASE_URL = `${origin}/api`;
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(path.resolve(__dirname, '../..'), {
    skipSDKVersionRequirement: true,
    isPublicConfig: true,
  });
  if (previous === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
  else process.env.EXPO_PUBLIC_API_BASE_URL = previous;

  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-boot-'));
  const configFile = path.join(folder, 'app.config.json');
  fs.writeFileSync(configFile, JSON.stringify(exp));
  globalThis.__bootFolder = folder;
  process.env.LUMORA_BOOT_SERVICE = origin;
  process.env.LUMORA_BOOT_APP_CONFIG = configFile;
  process.env.LUMORA_BOOT_FILES = folder;
};
