/**
 * Removes the bundle folder this run exported; one given through ANDROID_RELEASE_BUNDLE is not
 * recorded, so stays.
 */
const fs = require('node:fs');

const bootTeardown = require('../harness/globalTeardown');

module.exports = async function globalTeardown() {
  await bootTeardown();
  const dir = globalThis.__releaseBundleFolder;
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
  globalThis.__releaseBundleFolder = null;
};
