const fs = require('node:fs');

const { stop } = require('../../scripts/localService');

module.exports = async function globalTeardown() {
  if (!globalThis.__bootService) return;
  // The emulator script stops its own children when it is asked to.
  await Promise.all([stop(globalThis.__bootService), stop(globalThis.__bootAuth)]);
  if (globalThis.__bootFolder) fs.rmSync(globalThis.__bootFolder, { recursive: true, force: true });
  globalThis.__bootService = null;
};
