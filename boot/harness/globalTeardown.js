const fs = require('node:fs');

module.exports = async function globalTeardown() {
  globalThis.__bootService?.kill('SIGTERM');
  if (globalThis.__bootFolder) fs.rmSync(globalThis.__bootFolder, { recursive: true, force: true });
};
