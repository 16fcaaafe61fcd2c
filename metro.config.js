// Metro keys its transform cache on the sources and the transformer, not on the
// build configuration. Yet the configuration ends up inside transformed modules:
// the web build inlines the app config (app.config.ts, through expo-constants) and
// every build inlines the EXPO_PUBLIC_* values it reads. Without this key a build
// made on a warm cache could carry an earlier build's service address and keys.
const crypto = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { facebookSwitch } = require('./scripts/metro/facebookSwitch');
const { firstStageFirst } = require('./scripts/metro/firstStageFirst');
const { libraryTrims } = require('./scripts/metro/libraryTrims');

/** A digest of the resolved app configuration and of every value Expo inlines from the environment. */
function configurationKey(projectRoot, env = process.env) {
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
  const inlined = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return crypto
    .createHash('sha256')
    .update(JSON.stringify({ exp, inlined, manifest: env.APP_MANIFEST ?? null }))
    .digest('hex')
    .slice(0, 24);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${configurationKey(__dirname)}`;
// Without a Facebook app id the build has no Facebook Login, nor the SDK's code;
// library code nothing reaches stays out of every build.
config.resolver.resolveRequest = libraryTrims(
  facebookSwitch(config.resolver.resolveRequest, process.env.FACEBOOK_APP_ID),
);

// In the browser the first stage runs before the interface's shared libraries.
config.serializer.customSerializer = firstStageFirst(config.serializer.customSerializer);

module.exports = config;
