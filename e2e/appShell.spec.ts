import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { E2E } from './support/ports';

// The production web build keeps its own files through a service worker: a start
// without a network opens the app. Each journey serves its own copy of the build,
// through the same static server as the others, so that it can stop the server (no
// network for the app's files either) or put a newer build in its place.

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the export step's own CommonJS module
const { writeWebShell } = require('../scripts/web-shell') as {
  writeWebShell(dir: string): Promise<void>;
};

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

interface ServedBuild {
  dir: string;
  url: string;
  stop(): Promise<void>;
}

async function serveCopy(): Promise<ServedBuild> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'lumora-shell-'));
  // The journeys of this file run against the production build (@release): the
  // stack's copy of it, pointed at the stack's service.
  cpSync(E2E.webDir, dir, { recursive: true });
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const server: ChildProcess = spawn('node', ['scripts/serve-web.js', dir, String(port)], {
    stdio: 'ignore',
  });
  await expect
    .poll(
      () =>
        fetch(url).then(
          (r) => r.status,
          () => 0,
        ),
      { timeout: 15_000 },
    )
    .toBe(200);
  let stopped = false;
  return {
    dir,
    url,
    stop: () =>
      new Promise<void>((done) => {
        if (stopped || server.exitCode !== null) return done();
        stopped = true;
        server.once('exit', () => done());
        server.kill();
      }),
  };
}

let build: ServedBuild | null = null;

test.afterEach(async () => {
  await build?.stop();
  if (build) rmSync(build.dir, { recursive: true, force: true });
  build = null;
});

/** The worker has kept the build's files and answers for the page. */
async function expectShellKept(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const ready = await navigator.serviceWorker.getRegistration();
          return (
            ready?.active?.state === 'activated' && navigator.serviceWorker.controller !== null
          );
        }),
      { timeout: 30_000, message: 'the service worker took over' },
    )
    .toBe(true);
}

/** How many articles the offline store holds (IndexedDB, as the app wrote it). */
function keptArticles(page: Page): Promise<number> {
  return page.evaluate(async () =>
    // Opened only once the app made it: opening it first would make it without its stores.
    !(await indexedDB.databases()).some((db) => db.name === 'lumora-offline')
      ? 0
      : new Promise<number>((resolve) => {
          const open = indexedDB.open('lumora-offline');
          open.onerror = () => resolve(0);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('articles')) {
              db.close();
              return resolve(0);
            }
            const count = db.transaction('articles').objectStore('articles').count();
            count.onsuccess = () => {
              db.close();
              resolve(count.result);
            };
            count.onerror = () => resolve(0);
          };
        }),
  );
}

/** What the worker keeps as the page: the text of the kept index.html. */
function keptPages(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const pages: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (request.url.includes('app-shell'))
          pages.push(await (await cache.match(request))!.text());
      }
    }
    return pages;
  });
}

test('a production build started without a network opens "Connection Fail!" and reads offline from what it kept @release', async ({
  page,
  context,
}) => {
  build = await serveCopy();
  await page.goto(build.url);
  await expect(page.getByTestId('article-card-1')).toBeVisible();
  await expectShellKept(page);
  await expect.poll(() => keptArticles(page)).toBeGreaterThan(0);
  // Nothing of the service is kept by the worker: only the build's own files.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls;
  });
  expect(cached.some((url) => url.startsWith(E2E.serviceUrl))).toBe(false);
  expect(cached.some((url) => /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(url))).toBe(
    true,
  );

  // No network at all: neither the build's server nor the service answer.
  await build.stop();
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('Connection Fail!')).toBeVisible();
  await expect(page.getByRole('button', { name: /Try Again!/ })).toBeVisible();
  await shot(page, 'shell-offline-start');
  await page.getByRole('button', { name: /Read offline/ }).click();
  await expect(page.getByTestId('offline-home')).toBeVisible();
  await page.getByTestId('offline-card-1').click();
  await expect(page.getByTestId('offline-article')).toBeVisible();
  await expect(page.getByText('The comments need a connection.')).toBeVisible();
  await shot(page, 'shell-offline-article');
});

test('a new build replaces the kept files on its next start @release', async ({
  page,
  context,
}) => {
  build = await serveCopy();
  await page.goto(build.url);
  await expect(page.getByTestId('article-card-1')).toBeVisible();
  await expectShellKept(page);
  expect(await keptPages(page)).toHaveLength(1);

  // A new build in the old one's place: another page, and the worker written for it.
  const index = path.join(build.dir, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace(
      '<head>',
      '<head><meta name="lumora-build" content="next">',
    ),
  );
  await writeWebShell(build.dir);

  // Its next start shows the new build, though the old worker still answers for the page.
  await page.reload();
  await expect(page.locator('meta[name="lumora-build"]')).toHaveCount(1);
  await expect(page.getByTestId('article-card-1')).toBeVisible();
  // The new worker takes over and keeps the new page only.
  await expect
    .poll(async () => (await keptPages(page)).map((text) => text.includes('lumora-build')), {
      timeout: 30_000,
    })
    .toEqual([true]);

  // Started without a network, the kept page is the new one.
  await build.stop();
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('Connection Fail!')).toBeVisible();
  await expect(page.locator('meta[name="lumora-build"]')).toHaveCount(1);
});
