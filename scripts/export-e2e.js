// Builds the web app for the journeys, pointed at the journeys' service and emulator.
const { spawnSync } = require('node:child_process');

const servicePort = process.env.E2E_SERVICE_PORT || '8790';
const authPort = process.env.E2E_AUTH_PORT || '9099';
const outDir = process.env.E2E_WEB_DIR || 'dist-e2e';

// Metro's cache does not know that the configuration comes from the environment,
// so a build made with other settings could leak in: start from a clean cache.
const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${servicePort}/api`,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}`,
  },
});
process.exit(run.status ?? 1);
