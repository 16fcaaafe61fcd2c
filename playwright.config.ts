import { defineConfig } from '@playwright/test';

import type { WorkerFixtures } from './e2e/support/fixtures';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// Every worker starts its own local service, Auth emulator and static server of the
// web build, on free ports (e2e/support/stack.ts): a run never reaches another
// checkout's servers. Journeys run one at a time.
export default defineConfig<object, WorkerFixtures>({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  outputDir: 'test-results/playwright',
  // Journeys run against the development build, where React and the libraries
  // report their problems; those of rules that only release builds keep run
  // against the production build.
  projects: [
    { name: 'development', grepInvert: /@release/, use: { build: 'development' } },
    { name: 'release', grep: /@release/, use: { build: 'release' } },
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
