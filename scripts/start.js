// Development: the Firebase Auth emulator, the local service and the Expo web
// server together. The address to open is printed once all three answer; Ctrl-C
// stops all three.
const { spawn } = require('node:child_process');
const path = require('node:path');

const { withoutConsole } = require('./devLog');
const { answersHttp, waitUntilReady, webAppAnswers } = require('./readiness');

const root = path.resolve(__dirname, '..');
const servicePort = process.env.PORT || '8787';
const authPort = process.env.AUTH_PORT || '9099';
const webPort = process.env.WEB_PORT || '8081';
const authHost = `127.0.0.1:${authPort}`;
// A cold Metro cache builds the first bundle for minutes on a slow machine.
const readyTimeoutMs = Number(process.env.START_TIMEOUT_S || 300) * 1000;

// The requests the service answers and the lines the browser's console sends back
// through the development server are printed only on request: LOG_REQUESTS=1.
const logRequests = process.env.LOG_REQUESTS === '1';

const children = [];
let ready = false;

function start(name, command, args, env = {}, { keep = (lines) => lines } = {}) {
  // Each child leads its own process group, so stopping reaches the processes
  // that npx and the CLIs start beneath it.
  const childEnv = { ...process.env, ...env };
  for (const [key, value] of Object.entries(childEnv))
    if (value === undefined) delete childEnv[key];
  const child = spawn(command, args, {
    cwd: root,
    env: childEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const prefix = (chunk) =>
    keep(chunk.toString().split('\n'))
      .filter((line) => line.trim() !== '')
      .map((line) => `[${name}] ${line}`)
      .join('\n');
  const print = (write) => (chunk) => {
    const text = prefix(chunk);
    if (text !== '') write(text);
  };
  child.stdout.on('data', print(console.log));
  child.stderr.on('data', print(console.error));
  child.exitText = null;
  child.on('exit', (code, signal) => {
    child.exitText = `stopped (${signal ?? `exit code ${code}`})`;
    // Before all parts answer, the readiness report names the one that stopped.
    if (!stopping && ready) {
      console.error(`[${name}] ${child.exitText}; stopping the rest`);
      stop(1);
    }
  });
  children.push(child);
  return child;
}

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  // The children may all be gone before the timer below.
  process.exitCode = code;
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

const auth = start('auth', process.execPath, ['scripts/auth-emulator.js'], {
  AUTH_PORT: authPort,
});
// tsx loaded in the service's process, so a signal reaches the service itself.
const service = start('service', process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  PORT: servicePort,
  FIREBASE_AUTH_EMULATOR_HOST: authHost,
  LUMORA_ACCESS_LOG: logRequests ? '1' : '0',
});
const web = start(
  'web',
  'npx',
  ['expo', 'start', '--web', '--port', webPort],
  {
    EXPO_OFFLINE: '1',
    // Metro watches the files only outside CI mode: an edit shows on the next reload.
    CI: undefined,
    BROWSER: 'none',
    EXPO_PUBLIC_API_BASE_URL:
      process.env.EXPO_PUBLIC_API_BASE_URL || `http://127.0.0.1:${servicePort}/api`,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST:
      process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST || authHost,
  },
  { keep: logRequests ? undefined : withoutConsole },
);

const serviceUrl = `http://127.0.0.1:${servicePort}`;
const authUrl = `http://${authHost}`;
const webUrl = `http://localhost:${webPort}`;

const parts = [
  {
    name: `the local service (${serviceUrl}/api)`,
    probe: ({ timeoutMs, signal }) =>
      answersHttp(`${serviceUrl}/`, { timeoutMs: Math.min(5000, timeoutMs), signal }),
    stopped: () => service.exitText,
  },
  {
    name: `the Auth emulator (${authUrl})`,
    probe: ({ timeoutMs, signal }) =>
      answersHttp(`${authUrl}/`, { timeoutMs: Math.min(5000, timeoutMs), signal }),
    stopped: () => auth.exitText,
  },
  {
    name: `the web app (${webUrl})`,
    probe: (limits) => webAppAnswers(webUrl, limits),
    stopped: () => web.exitText,
  },
];

console.log('Starting the local service, the Auth emulator and the web app…');
void waitUntilReady(parts, { timeoutMs: readyTimeoutMs }).then(({ ready: answered, failed }) => {
  if (stopping) return;
  if (failed.length === 0) {
    ready = true;
    console.log(`\nLumora is ready. Open ${webUrl} in a browser.`);
    console.log(`Local service: ${serviceUrl}/api   Auth emulator: ${authUrl}`);
    console.log('Ctrl-C stops everything.\n');
    return;
  }
  console.error('\nLumora did not start:');
  for (const { name, reason } of failed) console.error(`  ${name}: ${reason}`);
  for (const name of answered) console.error(`  ${name}: answered`);
  console.error('Stopping the rest.');
  stop(1);
});
