import { existsSync } from 'node:fs';

import { defineConfig } from '@playwright/test';

import { E2E } from './e2e/support/ports';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// Journeys run one at a time: they share one local service and steer it through
// its control interface.
export default defineConfig({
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
    { name: 'development', grepInvert: /@release/, use: { baseURL: E2E.webUrl } },
    { name: 'release', grep: /@release/, use: { baseURL: E2E.releaseWebUrl } },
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
  webServer: [
    {
      command: 'node scripts/auth-emulator.js',
      env: { AUTH_PORT: String(E2E.authPort) },
      url: `http://${E2E.authEmulatorHost}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      // The service's output goes to a file the journeys search for leaked secrets.
      command: 'node scripts/service-with-log.js',
      url: `${E2E.serviceUrl}/__control/settings`,
      env: {
        PORT: String(E2E.servicePort),
        DB: ':memory:',
        FIREBASE_AUTH_EMULATOR_HOST: E2E.authEmulatorHost,
        SERVICE_LOG_FILE: E2E.serviceLogFile,
      },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
      stdout: 'pipe',
      stderr: 'pipe',
    },
    {
      command: `node scripts/serve-web.js ${E2E.webDir} ${E2E.webPort}`,
      url: E2E.webUrl,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    // Without the production build (`node scripts/export-e2e.js --release`) only the
    // release journeys fail, and the rest run.
    ...(existsSync(E2E.releaseWebDir)
      ? [
          {
            command: `node scripts/serve-web.js ${E2E.releaseWebDir} ${E2E.releaseWebPort}`,
            url: E2E.releaseWebUrl,
            reuseExistingServer: !process.env.CI,
            timeout: 30_000,
          },
        ]
      : []),
  ],
});
