import { availableParallelism, loadavg } from 'node:os';

import { defineConfig } from '@playwright/test';

import type { Fixtures, WorkerFixtures } from './e2e/support/fixtures';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// Every worker starts its own local service, Auth emulator and static server of the
// web build, on free ports (e2e/support/stack.ts): a run never reaches another
// checkout's servers, and the workers never meet each other's data. So every
// journey, of any file, goes to the next free worker; about two and a half of the
// cores that other work leaves (the load when the run starts) per worker leave room
// for what runs beside them (E2E_WORKERS sets the number).
const spareCores = Math.max(
  availableParallelism() / 4,
  availableParallelism() - (loadavg()[0] ?? 0),
);
const workers = Number(
  process.env.E2E_WORKERS || Math.max(2, Math.min(6, Math.floor(spareCores / 2.5))),
);

export default defineConfig<Pick<Fixtures, 'appearance'>, WorkerFixtures>({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  outputDir: 'test-results/playwright',
  // Journeys run against the development build, where React and the libraries
  // report their problems; those of rules that only release builds keep (tagged
  // @release) run against the production build. Those that take 15 s or more
  // (tagged @long) come first, so that the run does not end waiting on one of them.
  // Only grepInvert here: a --grep given on the command line replaces `grep`.
  projects: [
    {
      name: 'development (long)',
      grepInvert: [/@release/, /^(?![\s\S]*@long)/],
      use: { build: 'development' },
    },
    { name: 'development', grepInvert: [/@release/, /@long/], use: { build: 'development' } },
    { name: 'release', grepInvert: /^(?![\s\S]*@release)/, use: { build: 'release' } },
    // The accessibility checks again with the dark appearance kept before the app starts.
    {
      name: 'development (dark)',
      testMatch: 'a11y.spec.ts',
      grepInvert: /@release/,
      use: { build: 'development', appearance: 'dark' },
    },
  ],
  use: {
    viewport: { width: 412, height: 860 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
        '--disable-gpu',
        '--disable-quic',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
});
