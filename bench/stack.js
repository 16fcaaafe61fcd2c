// What the browser benchmarks run against: the web app built for a local service
// on a free port, that service, static servers and Chromium. Everything started
// here is stopped by `stop()`.
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');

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
    this.appUrl = '';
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

  /** Starts the service, builds the app for it and serves the build. */
  async startApp() {
    if (this.appUrl) return this.appUrl;
    this.servicePort = await freePort();
    const dir = path.join(this.work, 'web-for-service');
    const build = spawnSync(process.execPath, ['scripts/export-e2e.js'], {
      cwd: root,
      env: { ...this.env, E2E_SERVICE_PORT: String(this.servicePort), E2E_WEB_DIR: dir },
      encoding: 'utf8',
    });
    if (build.status !== 0) throw new Error(`web build failed:\n${build.stderr}`);
    const service = this.spawn(
      ['scripts/service-with-log.js'],
      {
        PORT: String(this.servicePort),
        DB: ':memory:',
        SERVICE_LOG_FILE: path.join(this.work, 'service-output.log'),
      },
      'service',
    );
    await waitForUrl(`${this.serviceUrl}/__control/settings`, service);
    this.appUrl = await this.serve(dir);
    return this.appUrl;
  }

  get serviceUrl() {
    return `http://127.0.0.1:${this.servicePort}`;
  }

  async control(method, route, body) {
    const response = await fetch(`${this.serviceUrl}/__control/${route}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${method} ${route}: ${response.status}`);
  }

  /** Serves a web export on a free port; returns its address. */
  async serve(dir) {
    const port = await freePort();
    const child = this.spawn(['scripts/serve-web.js', dir, String(port)], {}, `serve-${port}`);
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
  async freshPage(viewport = { width: 412, height: 860 }) {
    const browser = await this.chromium();
    const context = await browser.newContext({ viewport });
    const page = await context.newPage();
    return { context, page };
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

module.exports = { Stack };
