// Starts the local service in a child process for a test layer and waits until it
// answers. DB=:memory: keeps every run apart from the others.
const { spawn } = require('node:child_process');
const path = require('node:path');

const { CONTROL_TOKEN_HEADER, newControlToken } = require('./control-token');

const root = path.resolve(__dirname, '..');

async function waitFor(url, timeoutMs, headers = {}) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      const response = await fetch(url, { headers });
      if (response.status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`The local service did not start at ${url}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Resolves with the child process, the service's origin and its control token once it
 * answers. The token is chosen here and also lands in the service's token file.
 */
async function startLocalService(port, env = {}) {
  const controlToken = newControlToken();
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      DB: ':memory:',
      LUMORA_ACCESS_LOG: '0',
      LUMORA_CONTROL_TOKEN: controlToken,
      ...env,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const origin = `http://127.0.0.1:${port}`;
  try {
    await waitFor(`${origin}/__control/settings`, 30_000, { [CONTROL_TOKEN_HEADER]: controlToken });
  } catch (error) {
    child.kill('SIGTERM');
    throw error;
  }
  return { child, origin, controlToken };
}

module.exports = { startLocalService, waitFor };
