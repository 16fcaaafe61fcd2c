// Starts the local service for the contract suite unless it runs against a given
// service (CONTRACT_BASE_URL). Used as jest's global setup and teardown.
const { spawn } = require('node:child_process');
const path = require('node:path');

const PORT = Number(process.env.CONTRACT_SERVICE_PORT || 8795);

async function waitFor(url, timeoutMs) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`The local service did not start at ${url}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

module.exports.setup = async function setup() {
  if (process.env.CONTRACT_BASE_URL) return;
  const root = path.resolve(__dirname, '..');
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(PORT), DB: ':memory:', LUMORA_ACCESS_LOG: '0' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  globalThis.__contractService = child;
  process.env.CONTRACT_LOCAL_URL = `http://127.0.0.1:${PORT}`;
  await waitFor(`http://127.0.0.1:${PORT}/__control/settings`, 30_000);
};

module.exports.teardown = async function teardown() {
  const child = globalThis.__contractService;
  if (child) child.kill('SIGTERM');
};
