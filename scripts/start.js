// Development: the Firebase Auth emulator, the local service and the Expo web
// server together. Ctrl-C stops all three.
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const servicePort = process.env.PORT || '8787';
const authPort = process.env.AUTH_PORT || '9099';
const webPort = process.env.WEB_PORT || '8081';
const authHost = `127.0.0.1:${authPort}`;

const children = [];

function start(name, command, args, env = {}) {
  // Each child leads its own process group, so stopping reaches the processes
  // that npx and the CLIs start beneath it.
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const prefix = (chunk) =>
    chunk
      .toString()
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => `[${name}] ${line}`)
      .join('\n');
  child.stdout.on('data', (chunk) => console.log(prefix(chunk)));
  child.stderr.on('data', (chunk) => console.error(prefix(chunk)));
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`[${name}] stopped (${code}); stopping the rest`);
      stop(1);
    }
  });
  children.push(child);
}

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGINT');
    } catch {
      // already gone
    }
  }
  setTimeout(() => {
    for (const child of children) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    process.exit(code);
  }, 4000).unref();
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

start('auth', process.execPath, ['scripts/auth-emulator.js'], { AUTH_PORT: authPort });
start('service', 'npx', ['tsx', 'server/src/main.ts'], {
  PORT: servicePort,
  FIREBASE_AUTH_EMULATOR_HOST: authHost,
});
start('web', 'npx', ['expo', 'start', '--web', '--port', webPort], {
  EXPO_OFFLINE: '1',
  CI: '1',
  BROWSER: 'none',
  EXPO_PUBLIC_API_BASE_URL:
    process.env.EXPO_PUBLIC_API_BASE_URL || `http://127.0.0.1:${servicePort}/api`,
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST:
    process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST || authHost,
});

setTimeout(() => {
  console.log(`\nLumora is starting. Open http://localhost:${webPort} in a browser.`);
  console.log(`Local service: http://127.0.0.1:${servicePort}/api  (Ctrl-C stops everything)\n`);
}, 3000);
