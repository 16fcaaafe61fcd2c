// Builds the web app for the journeys. The build inlines the service's address and
// the Auth emulator's host, as a release build does; the journeys' servers take free
// ports only when the journeys start, so by default the build is made for addresses
// nothing listens on (ports 1 and 2 on loopback) and each journey worker serves a copy
// with those two addresses replaced by its own servers' (e2e/support/stack.ts).
// Outside the journeys E2E_SERVICE_PORT and E2E_AUTH_PORT point a build at given ports.
// `e2e-build.json` in the output folder says which addresses the build holds.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const servicePort = process.env.E2E_SERVICE_PORT || '1';
const authPort = process.env.E2E_AUTH_PORT || '2';
// `--dev`: a development build, unminified, for the journeys: only there do React
// and the libraries report their errors and warnings in the console. Without it,
// the production build, which the benchmarks measure and the journeys of
// release-only rules use (`--release` puts it where those journeys look).
const dev = process.argv.includes('--dev') ? ['--dev', '--no-minify'] : [];
const outDir = process.argv.includes('--release')
  ? process.env.E2E_RELEASE_WEB_DIR || 'dist-e2e-release'
  : process.env.E2E_WEB_DIR || 'dist-e2e';

const addresses = {
  serviceHost: `127.0.0.1:${servicePort}`,
  authEmulatorHost: `127.0.0.1:${authPort}`,
};

// The configuration is part of Metro's cache key (metro.config.js), so a warm cache
// cannot hand this build another build's settings; with the same addresses every
// time, the journeys' builds reuse the cache from run to run.
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_API_BASE_URL: `http://${addresses.serviceHost}/api`,
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: addresses.authEmulatorHost,
};
const run = spawnSync('npx', ['expo', 'export', '-p', 'web', ...dev, '--output-dir', outDir], {
  stdio: 'inherit',
  env,
});
if (run.status !== 0) process.exit(run.status ?? 1);

async function finish() {
  // A production build keeps its files for a start without a network (a service worker).
  if (dev.length === 0) await require('./web-shell').writeWebShell(outDir);
  // The security headers for the same addresses, which serve-web.js sends (and a
  // journey's copy of the build re-addresses with the rest).
  const headers = spawnSync(
    process.execPath,
    ['scripts/web-headers.js', outDir, ...(dev.length > 0 ? ['--dev'] : [])],
    { stdio: 'inherit', env },
  );
  if (headers.status !== 0) throw new Error('the security headers were not written');
  fs.writeFileSync(path.join(outDir, 'e2e-build.json'), `${JSON.stringify(addresses)}\n`);
}

finish().catch((error) => {
  console.error(error);
  process.exit(1);
});
