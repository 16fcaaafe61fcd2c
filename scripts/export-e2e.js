// Builds the web app for the journeys, pointed at the journeys' service and emulator.
const { spawnSync } = require('node:child_process');

const servicePort = process.env.E2E_SERVICE_PORT || '8790';
const authPort = process.env.E2E_AUTH_PORT || '9099';
// `--dev`: a development build, unminified, for the journeys: only there do React
// and the libraries report their errors and warnings in the console. Without it,
// the production build, which the benchmarks measure and the journeys of
// release-only rules use (`--release` puts it where those journeys look).
const dev = process.argv.includes('--dev') ? ['--dev', '--no-minify'] : [];
const outDir = process.argv.includes('--release')
  ? process.env.E2E_RELEASE_WEB_DIR || 'dist-e2e-release'
  : process.env.E2E_WEB_DIR || 'dist-e2e';

// The configuration is part of Metro's cache key (metro.config.js), so a warm cache
// cannot hand this build another build's settings.
const run = spawnSync('npx', ['expo', 'export', '-p', 'web', ...dev, '--output-dir', outDir], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${servicePort}/api`,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}`,
  },
});
// A production build keeps its files for a start without a network (a service worker).
if (run.status === 0 && dev.length === 0) {
  require('./web-shell')
    .writeWebShell(outDir)
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
} else process.exit(run.status ?? 1);
