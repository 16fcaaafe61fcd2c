import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { ServiceControl } from './control';
import { useStack } from './ports';
import { startStack, type Build, type Stack } from './stack';

export interface WorkerFixtures {
  /** The build this project's journeys run against (set per project in the config). */
  build: Build;
  /** This worker's own servers, started with its first journey and stopped with it. */
  stack: Stack;
}

export interface Fixtures {
  /**
   * The appearance the app starts in when the journey has not chosen one (set per
   * project in the config): "dark" keeps that choice in the app's preferences before
   * the first page loads.
   */
  appearance: 'light' | 'dark';
  /** The local service's control interface; data and faults are reset before each journey. */
  control: ServiceControl;
  /** Browser console lines and uncaught page errors seen during the journey. */
  consoleLines: string[];
  /**
   * Console errors a journey provokes on purpose (a blocked window, say); the
   * journey adds a pattern for each, and only those lines pass.
   */
  expectedConsole: RegExp[];
}

/**
 * The journeys' development build opens two sockets to its development server
 * (/hot and /message), which a static copy of the build does not have. Refused,
 * each would be reported in the console; closed (a journey cuts the network),
 * the build reloads the page on its next code fetch. Both stay quiet and pending.
 * Every journey's context has this; a context a journey makes itself adds it.
 */
export function quietDevelopmentSockets(): void {
  const Real = window.WebSocket;
  class QuietSocket extends EventTarget {
    readonly readyState = Real.CONNECTING;
    constructor(readonly url: string) {
      super();
    }
    send(): void {}
    close(): void {}
  }
  const Socket = function (url: string | URL, protocols?: string | string[]) {
    const { pathname } = new URL(String(url), window.location.href);
    if (pathname === '/hot' || pathname === '/message') return new QuietSocket(String(url));
    return new Real(url, protocols);
  } as unknown as typeof WebSocket;
  Object.assign(Socket, {
    CONNECTING: Real.CONNECTING,
    OPEN: Real.OPEN,
    CLOSING: Real.CLOSING,
    CLOSED: Real.CLOSED,
  });
  Socket.prototype = Real.prototype;
  window.WebSocket = Socket;
}

/** The app's kept appearance is dark unless the journey chose another (in the browser's storage). */
function startDark(): void {
  if (localStorage.getItem('appearance') === null) localStorage.setItem('appearance', 'dark');
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  build: ['development', { scope: 'worker', option: true }],
  stack: [
    async ({ build }, use, workerInfo) => {
      const stack = await startStack(build, `${build}-${workerInfo.workerIndex}`);
      useStack(stack);
      await use(stack);
      useStack(null);
      await stack.stop();
    },
    // The emulator and the service can take a minute each to start on a busy machine.
    { scope: 'worker', auto: true, timeout: 420_000 },
  ],
  baseURL: async ({ stack }, use) => {
    await use(stack.webUrl);
  },
  appearance: ['light', { option: true }],
  context: async ({ context, appearance }, use) => {
    await context.addInitScript(quietDevelopmentSockets);
    if (appearance === 'dark') await context.addInitScript(startDark);
    await use(context);
  },
  // Every journey starts from fresh data and no faults, whether it steers the service or not.
  control: [
    async ({ request }, use) => {
      const control = new ServiceControl(request);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
  // A fresh list for each journey (Playwright wants the empty pattern here).
  // eslint-disable-next-line no-empty-pattern
  expectedConsole: async ({}, use) => {
    await use([]);
  },
  consoleLines: [
    async ({ page, expectedConsole }, use) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
      page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
      await use(lines);
      // No journey may end on an uncaught error, nor on an error or a warning of React
      // or of a library: each is mended where it comes from.
      expect(lines.filter((line) => line.startsWith('pageerror:'))).toEqual([]);
      const problems = lines.filter(
        (line) => isForeignProblem(line) && !expectedConsole.some((known) => known.test(line)),
      );
      expect(problems, 'errors and warnings in the console').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * An error or warning that neither the app's own log wrote (its lines start with
 * the level, as "[error] …") nor the browser about a request the journey made fail.
 */
export function isForeignProblem(line: string): boolean {
  const match = /^(error|warning): ([\s\S]*)$/.exec(line);
  if (!match) return false;
  const text = match[2] ?? '';
  if (/^\[(info|warning|error|fatal)\] /.test(text)) return false;
  if (/^Failed to load resource: /.test(text)) return false;
  return true;
}

/** Opens the app at its start and waits for the first screen to draw. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
}

export { expect };

/**
 * Clicks `target` once it has come to rest. A click scrolls its target into view
 * first; a press whose scroll is still moving the page when the button goes down is
 * taken as the start of a scroll, as on a phone, and opens nothing. Waits for the
 * target's box to stay put over two frames, then clicks.
 */
export async function clickAtRest(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  let last = await target.boundingBox();
  await expect
    .poll(
      async () => {
        await target
          .page()
          .evaluate(
            () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
          );
        const now = await target.boundingBox();
        const still = now !== null && last !== null && now.x === last.x && now.y === last.y;
        last = now;
        return still;
      },
      { message: 'the control came to rest' },
    )
    .toBe(true);
  await target.click();
}
