// Builds the web app for the journeys, pointed at the journeys' service and emulator.
const { spawnSync } = require('node:child_process');

const servicePort = process.env.E2E_SERVICE_PORT || '8790';
const authPort = process.env.E2E_AUTH_PORT || '9099';
const outDir = process.env.E2E_WEB_DIR || 'dist-e2e';

// The configuration is part of Metro's cache key (metro.config.js), so a warm cache
// cannot hand this build another build's settings.
const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${servicePort}/api`,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}`,
  },
});
process.exit(run.status ?? 1);
