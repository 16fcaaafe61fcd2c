// In place of expo/devtools in release builds: expo-sqlite reaches it only from code
// that runs in development builds (behind __DEV__), so a release build never calls it.
const NOT_BUNDLED = 'The development tools client is not part of release builds';

async function getDevToolsPluginClientAsync() {
  throw new Error(NOT_BUNDLED);
}

module.exports = { getDevToolsPluginClientAsync, NOT_BUNDLED };
