// What the browser benchmarks run against: the local service on a free port, the
// delaying proxy in front of it, web builds of the app pointed at either, static
// servers and Chromium. Everything started here is stopped by `stop()`.
const { spawn, spawnSync } = require('node:child_process');
const { randomBytes } = require('node:crypto');
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');

const { CONTROL_TOKEN_HEADER, newControlToken } = require('../scripts/control-token');

const root = path.resolve(__dirname, '..');

// The same flags the journeys use (playwright.config.ts).
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-gpu',
  '--disable-quic',
  '--autoplay-policy=no-user-gesture-required',
];

/** What a phone network adds to every request, each way. */
const PHONE_DELAY_MS = 60;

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

async function waitForUrl(url, child, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${url}: the process ended (${child.exitCode})`);
    try {
      const response = await fetch(url);
      if (response.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer in ${timeoutMs} ms`);
}

class Stack {
  constructor(work, env) {
    this.work = work;
    this.env = env;
    this.children = [];
    this.browser = null;
    this.servicePort = 0;
    this.proxyPort = 0;
    this.apps = {};
    // The service and every build of this run share an app key of their own; the
    // service's control interface takes this run's token.
    this.appKey = randomBytes(12).toString('hex');
    this.controlToken = newControlToken();
  }

  spawn(args, extraEnv, logName) {
    const out = fs.openSync(path.join(this.work, `${logName}.log`), 'w');
    const child = spawn(process.execPath, args, {
      cwd: root,
      env: { ...this.env, ...extraEnv },
      stdio: ['ignore', out, out],
    });
    this.children.push(child);
    return child;
  }

  /** The local service with its demo content and an in-memory database. */
  async service() {
    if (this.servicePort) return this.serviceUrl;
    const port = await freePort();
    const child = this.spawn(
      ['scripts/service-with-log.js'],
      {
        PORT: String(port),
        APP_KEY: this.appKey,
        LUMORA_CONTROL_TOKEN: this.controlToken,
        DB: ':memory:',
        SERVICE_LOG_FILE: path.join(this.work, 'service-output.log'),
      },
      'service',
    );
    await waitForUrl(`http://127.0.0.1:${port}/__control/settings`, child);
    this.servicePort = port;
    return this.serviceUrl;
  }

  get serviceUrl() {
    return `http://127.0.0.1:${this.servicePort}`;
  }

  /** The delaying proxy in front of the service (see proxy.js). */
  async proxy() {
    if (this.proxyPort) return this.proxyPort;
    await this.service();
    const port = await freePort();
    const child = this.spawn(
      [
        path.join(__dirname, 'proxy.js'),
        String(this.servicePort),
        String(port),
        String(PHONE_DELAY_MS),
      ],
      {},
      'proxy',
    );
    await waitForUrl(`http://127.0.0.1:${port}/__control/settings`, child);
    this.proxyPort = port;
    return port;
  }

  /**
   * The web app built for the service, served; `network: 'phone'` builds it for the
   * delaying proxy instead. Returns the app's address.
   */
  async appUrl({ network = 'loopback' } = {}) {
    if (this.apps[network]) return this.apps[network];
    await this.service();
    const apiPort = network === 'phone' ? await this.proxy() : this.servicePort;
    const dir = path.join(this.work, `web-${network}`);
    const build = spawnSync(process.execPath, ['scripts/export-e2e.js'], {
      cwd: root,
      env: {
        ...this.env,
        E2E_SERVICE_PORT: String(apiPort),
        E2E_WEB_DIR: dir,
        EXPO_PUBLIC_APP_KEY: this.appKey,
      },
      encoding: 'utf8',
    });
    if (build.status !== 0) throw new Error(`web build failed:\n${build.stderr}`);
    this.apps[network] = await this.serve(dir);
    return this.apps[network];
  }

  async control(method, route, body) {
    await this.service();
    const response = await fetch(`${this.serviceUrl}/__control/${route}`, {
      method,
      headers: {
        [CONTROL_TOKEN_HEADER]: this.controlToken,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${method} ${route}: ${response.status}`);
    const json = (response.headers.get('content-type') ?? '').includes('json');
    return json ? response.json() : response.text();
  }

  /** A service session for a reader with a name, so a start goes on to the home screen. */
  async token(name = 'Reader') {
    const session = await this.control('POST', 'token', { name });
    return session.token;
  }

  /** Serves a folder on a free port; returns its address. */
  async serve(dir) {
    const port = await freePort();
    const child = this.spawn(
      ['scripts/serve-web.js', dir, String(port)],
      { WEB_PORT: String(port) },
      `serve-${port}`,
    );
    const url = `http://127.0.0.1:${port}/`;
    await waitForUrl(url, child);
    return url;
  }

  async chromium() {
    if (!this.browser) {
      const { chromium } = require('@playwright/test');
      this.browser = await chromium.launch({
        executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
        args: CHROMIUM_ARGS,
      });
    }
    return this.browser;
  }

  /** A fresh profile: its own cache, storage and service workers. */
  async freshPage({ viewport = { width: 412, height: 860 }, baseURL } = {}) {
    const browser = await this.chromium();
    const context = await browser.newContext({ viewport, baseURL });
    const page = await context.newPage();
    return { context, page, cdp: await context.newCDPSession(page) };
  }

  async stop() {
    if (this.browser) await this.browser.close().catch(() => {});
    for (const child of this.children) {
      if (child.exitCode === null) child.kill('SIGTERM');
    }
    await Promise.all(
      this.children.map(
        (child) => child.exitCode === null && new Promise((resolve) => child.once('exit', resolve)),
      ),
    );
  }
}

module.exports = { Stack, PHONE_DELAY_MS, root };
