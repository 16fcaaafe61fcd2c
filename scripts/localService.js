// Starts the servers a test layer needs, each its own and on a port that was free:
// the local service (it listens on port 0 and says which port it got), the Firebase
// Auth emulator and the static server of a web build. A run never reaches a server
// that another checkout or another run left on a fixed port. DB=:memory: keeps every
// run's data apart.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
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
    if (Date.now() > until) throw new Error(`Nothing answered at ${url}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** A port nothing listened on a moment ago (the system's choice). */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.unref();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/**
 * Starts `args` with node and resolves with the child once a line of its output
 * matches `ready` (with the match), or rejects when it ends first or after
 * `timeoutMs`. Its output goes on into `logFile` when given; the last of it is in
 * the error. With `stopWithParent` the child gets a pipe on stdin that closes when
 * this process ends, however it ends (the scripts started this way stop then).
 */
function startUntil(args, { env, ready, timeoutMs, logFile, stopWithParent = true }) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: root,
      env: { ...process.env, ...env, ...(stopWithParent ? { LUMORA_STOP_WITH_PARENT: '1' } : {}) },
      stdio: [stopWithParent ? 'pipe' : 'ignore', 'pipe', 'pipe'],
    });
    const log = logFile ? fs.createWriteStream(logFile, { flags: 'a' }) : null;
    let seen = '';
    let done = false;
    const finish = (error, match) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      if (error) {
        child.kill('SIGTERM');
        reject(new Error(`${error}\n${seen.slice(-3000)}`));
      } else resolve({ child, match });
    };
    const timer = setTimeout(
      () => finish(`${args.join(' ')} was not ready after ${timeoutMs} ms`),
      timeoutMs,
    );
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk) => {
        log?.write(chunk);
        if (done) return;
        seen = (seen + chunk.toString()).slice(-20_000);
        const match = ready.exec(seen);
        if (match) finish(null, match);
      });
    }
    child.on('exit', (code, signal) => {
      log?.end();
      finish(`${args.join(' ')} ended (${signal ?? code}) before it was ready`);
    });
    child.on('error', (error) => finish(String(error)));
  });
}

/**
 * Resolves with the child process, the service's origin and its control token once it
 * answers. The token is chosen here and also lands in the service's token file.
 * `port` 0 (the default) lets the system choose; `logFile` keeps all it prints.
 */
async function startLocalService({ port = 0, env = {}, logFile, accessLog = false } = {}) {
  const controlToken = newControlToken();
  const { child, match } = await startUntil(['scripts/service-with-log.js'], {
    env: {
      PORT: String(port),
      DB: ':memory:',
      LUMORA_ACCESS_LOG: accessLog ? '1' : '0',
      LUMORA_CONTROL_TOKEN: controlToken,
      ...(logFile ? { SERVICE_LOG_FILE: logFile } : {}),
      ...env,
    },
    ready: /Lumora service on http:\/\/127\.0\.0\.1:(\d+)\/api/,
    // Generous: on a machine busy with other runs the service's own start (its
    // sources transformed on the fly) alone has taken a minute.
    timeoutMs: 180_000,
  });
  const origin = `http://127.0.0.1:${match[1]}`;
  try {
    await waitFor(`${origin}/__control/settings`, 30_000, { [CONTROL_TOKEN_HEADER]: controlToken });
  } catch (error) {
    child.kill('SIGTERM');
    throw error;
  }
  return { child, origin, port: Number(match[1]), controlToken };
}

/**
 * The Firebase Auth emulator on a free port; its hub and logging take the two ports
 * after it. It cannot be given port 0, so a port taken between the check and its
 * start makes it end, and another is tried. Resolves with the child and its host.
 */
async function startAuthEmulator({ logFile } = {}) {
  for (let attempt = 1; ; attempt += 1) {
    let port = await freePort();
    // The three ports must fit below 65536 and be free together.
    while (port > 65_000 || !(await portIsFree(port + 1)) || !(await portIsFree(port + 2))) {
      port = await freePort();
    }
    try {
      const { child } = await startUntil(['scripts/auth-emulator.js'], {
        env: { AUTH_PORT: String(port) },
        ready: /All emulators ready/,
        timeoutMs: 180_000,
        logFile,
      });
      return { child, port, host: `127.0.0.1:${port}` };
    } catch (error) {
      if (attempt >= 5) throw error;
    }
  }
}

/** Serves a web export on a free port; resolves with the child and its address. */
async function serveWeb(dir, { logFile } = {}) {
  const { child, match } = await startUntil(['scripts/serve-web.js', dir, '0'], {
    env: {},
    ready: /Lumora web app on (http:\/\/127\.0\.0\.1:\d+)\//,
    timeoutMs: 30_000,
    logFile,
  });
  return { child, url: match[1] };
}

/** Stops a child started here and resolves once it has ended (or after `graceMs`, killed). */
function stop(child, signal = 'SIGTERM', graceMs = 10_000) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      resolve();
    }, graceMs);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill(signal);
  });
}

module.exports = { freePort, serveWeb, startAuthEmulator, startLocalService, stop, waitFor };
