// What the browser benchmarks run against: the local service on a free port, phone
// networks (a delaying proxy in front of a service of their own), web builds of the
// app pointed at either, static servers and Chromium. Everything started here is
// stopped by `stop()`.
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

/**
 * The networks a browser row can run on. `delayMs` is what every request to the
 * service's host (API, pictures) waits each way. Cross-origin, the app is served
 * from a static server of its own and every API request with its headers brings a
 * preflight, as in any browser; same-origin, the proxy serves the app too (at once,
 * as a phone has it on the device) and nothing is preflighted, as on Android, which
 * sends no preflights. Each phone network has a service of its own whose public
 * address is the proxy, so the pictures it hands out come through the delay too.
 */
const NETWORKS = {
  loopback: { delayMs: 0, sameOrigin: false, label: 'loopback' },
  phone: { delayMs: 60, sameOrigin: false, label: '60 ms each way, cross-origin' },
  'phone-same-origin': { delayMs: 60, sameOrigin: true, label: '60 ms each way, same origin' },
  'slow-phone-same-origin': {
    delayMs: 150,
    sameOrigin: true,
    label: '150 ms each way, same origin',
  },
};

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
    this.networks = {};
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

  /** A local service with its demo content and an in-memory database; returns its port. */
  async startService(name, extraEnv = {}) {
    const port = await freePort();
    const child = this.spawn(
      ['scripts/service-with-log.js'],
      {
        PORT: String(port),
        APP_KEY: this.appKey,
        LUMORA_CONTROL_TOKEN: this.controlToken,
        DB: ':memory:',
        SERVICE_LOG_FILE: path.join(this.work, `service-${name}-output.log`),
        ...extraEnv,
      },
      `service-${name}`,
    );
    await waitForUrl(`http://127.0.0.1:${port}/__control/settings`, child);
    return port;
  }

  /** The loopback service, which the rows without a phone network use. */
  async service() {
    if (!this.servicePort) this.servicePort = await this.startService('loopback');
    return this.serviceUrl;
  }

  get serviceUrl() {
    return `http://127.0.0.1:${this.servicePort}`;
  }

  /**
   * A network of NETWORKS, started: `servicePort` (its service, for the control
   * interface) and `apiPort` (where the app reaches the service).
   */
  async network(name = 'loopback') {
    const spec = NETWORKS[name];
    if (!spec) throw new Error(`unknown network ${name}`);
    if (this.networks[name]) return this.networks[name];
    if (spec.delayMs === 0) {
      await this.service();
      this.networks[name] = { spec, servicePort: this.servicePort, apiPort: this.servicePort };
      return this.networks[name];
    }
    const proxyPort = await freePort();
    const servicePort = await this.startService(name, {
      PUBLIC_URL: `http://127.0.0.1:${proxyPort}`,
    });
    const started = { spec, servicePort, apiPort: proxyPort };
    // A same-origin proxy starts with the app it serves (appUrl).
    if (!spec.sameOrigin) await this.startProxy(name, started);
    this.networks[name] = started;
    return started;
  }

  /** The delaying proxy of a network (see proxy.js), serving `appDir` too when given. */
  async startProxy(name, { spec, servicePort, apiPort }, appDir) {
    const child = this.spawn(
      [
        path.join(__dirname, 'proxy.js'),
        String(servicePort),
        String(apiPort),
        String(spec.delayMs),
        ...(appDir ? [appDir] : []),
      ],
      {},
      `proxy-${name}`,
    );
    await waitForUrl(`http://127.0.0.1:${apiPort}/__control/settings`, child);
  }

  /** The web app built for a network's service and served; returns the app's address. */
  async appUrl({ network = 'loopback' } = {}) {
    if (this.apps[network]) return this.apps[network];
    const started = await this.network(network);
    const dir = path.join(this.work, `web-${network}`);
    const build = spawnSync(process.execPath, ['scripts/export-e2e.js'], {
      cwd: root,
      env: {
        ...this.env,
        E2E_SERVICE_PORT: String(started.apiPort),
        E2E_WEB_DIR: dir,
        EXPO_PUBLIC_APP_KEY: this.appKey,
      },
      encoding: 'utf8',
    });
    if (build.status !== 0) throw new Error(`web build failed:\n${build.stderr}`);
    if (started.spec.sameOrigin) {
      await this.startProxy(network, started, dir);
      this.apps[network] = `http://127.0.0.1:${started.apiPort}/`;
    } else {
      this.apps[network] = await this.serve(dir);
    }
    return this.apps[network];
  }

  /** A call of the control interface of a network's service (the loopback one by default). */
  async control(method, route, body, network = 'loopback') {
    const { servicePort } = await this.network(network);
    const response = await fetch(`http://127.0.0.1:${servicePort}/__control/${route}`, {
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
  async token({ name = 'Reader', network = 'loopback' } = {}) {
    const session = await this.control('POST', 'token', { name }, network);
    return session.token;
  }

  /** Serves a folder on a free port; returns its address. */
  async serve(dir) {
    const port = await freePort();
    // A build without a policy of its own (the reference apps) gets the app's release
    // policy, made for the services started so far: both sides run under the same rules.
    const services = Object.values(this.networks).map(
      ({ apiPort }) => `http://127.0.0.1:${apiPort}`,
    );
    if (this.servicePort) services.push(`http://127.0.0.1:${this.servicePort}`);
    const child = this.spawn(
      ['scripts/serve-web.js', dir, String(port)],
      { WEB_PORT: String(port), WEB_SERVICE_ORIGINS: [...new Set(services)].join(',') },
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

module.exports = { Stack, NETWORKS, root };
