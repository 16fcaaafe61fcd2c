const fs = require('node:fs');

module.exports = async function globalTeardown() {
  if (!globalThis.__bootService) return;
  globalThis.__bootService?.kill('SIGTERM');
  // The emulator script stops its own children when it is asked to.
  globalThis.__bootAuth?.kill('SIGTERM');
  if (globalThis.__bootFolder) fs.rmSync(globalThis.__bootFolder, { recursive: true, force: true });
  globalThis.__bootService = null;
};
