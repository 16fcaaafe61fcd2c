// Two web builds in a row on the same Metro cache, with different configuration
// and without --clear: each bundle must hold its own service address and ad unit,
// never the other build's. Guards the configuration key in metro.config.js.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

/** Every JavaScript file of an export, as one text. */
function bundleText(dir) {
  const texts = [];
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) texts.push(fs.readFileSync(full, 'utf8'));
    }
  };
  walk(dir);
  return texts.join('\n');
}

function exportWeb(outDir, build) {
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: root,
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_BASE_URL: build.address,
      EXPO_PUBLIC_AD_UNIT_FEED_BANNER: build.adUnit,
    },
  });
  if (run.status !== 0) throw new Error(`export failed:\n${run.stdout}\n${run.stderr}`);
}

function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-config-cache-'));
  // Fixed values, so repeated runs reuse their cached transforms instead of adding
  // two more sets to the cache each time; alternating builds still catch a stale one.
  const builds = ['first', 'second'].map((name) => ({
    name,
    address: `https://${name}.service.example/api`,
    adUnit: `ca-app-pub-0000000000000000/${name}-unit`,
    dir: path.join(work, name),
  }));
  const problems = [];
  try {
    for (const build of builds) {
      exportWeb(build.dir, build);
      const text = bundleText(build.dir);
      for (const other of builds) {
        for (const value of [other.address, other.adUnit]) {
          const found = text.includes(value);
          if (other === build && !found) problems.push(`${build.name} build lacks its ${value}`);
          if (other !== build && found) problems.push(`${build.name} build holds ${value}`);
        }
      }
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
  if (problems.length > 0) {
    console.error(`Builds carry the wrong configuration:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log('Two builds in a row on one cache: each holds only its own configuration.');
}

main();
