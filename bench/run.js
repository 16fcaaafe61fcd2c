// Benchmarks: each row measures the client and a reference in the same run and
// prints both with their spread, the ratio and the verdict against the budget.
// `npm run bench`, or `node bench/run.js ID…` for some rows (ids in rows.js).
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { failedRow, printRows } = require('./report');
const registry = require('./rows');
const { Stack, root } = require('./stack');

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-bench-'));
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };

function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { cwd: root, env, encoding: 'utf8', ...options });
  if (result.status !== 0) {
    throw new Error(`${cmd} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

// The apps of bench/ (the blank Expo app, the reference list) use the project's
// packages.
const APP_DIRS = { app: root, blank: 'bench/blank', 'reference-list': 'bench/reference-list' };
const built = {};

/** A reference app finds the project's packages (and Node its metro.config.js's) through a link. */
function linkModules(cwd) {
  if (cwd !== root && !fs.existsSync(path.join(cwd, 'node_modules'))) {
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(cwd, 'node_modules'), 'dir');
  }
}

/** Exports the app, or one of the reference apps, once per platform; returns the folder. */
function exportApp(name, platform, { sourceMaps = false, bytecode = true } = {}) {
  const key = `${name}-${platform}${sourceMaps ? '-maps' : ''}${bytecode ? '' : '-js'}`;
  if (built[key]) return built[key];
  const out = path.join(work, key);
  const cwd = path.resolve(root, APP_DIRS[name]);
  linkModules(cwd);
  const extra = [...(sourceMaps ? ['--source-maps'] : []), ...(bytecode ? [] : ['--no-bytecode'])];
  run('npx', ['expo', 'export', '-p', platform, '--output-dir', out, ...extra], { cwd });
  // The app as it ships: its web build with the service worker that keeps its files.
  if (name === 'app' && platform === 'web') run('node', ['scripts/web-shell.js', out], { cwd });
  built[key] = out;
  return out;
}

/**
 * The Android bundle as a release build makes it: the Gradle plugin runs
 * `expo export:embed` unminified (Hermes minifies), then hermesc with its default
 * flags `-O -output-source-map`, which moves the debug information into the map.
 * Returns the bytecode file and the JavaScript bundle with its source map.
 */
function releaseAndroid(name) {
  const key = `${name}-android-release`;
  if (built[key]) return built[key];
  const out = path.join(work, key);
  fs.mkdirSync(path.join(out, 'res'), { recursive: true });
  const cwd = path.resolve(root, APP_DIRS[name]);
  linkModules(cwd);
  const bundle = path.join(out, 'index.android.bundle');
  run(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--reset-cache',
      '--entry-file',
      'index.ts',
      '--bundle-output',
      bundle,
      '--assets-dest',
      path.join(out, 'res'),
      '--sourcemap-output',
      `${bundle}.packager.map`,
      '--minify',
      'false',
    ],
    { cwd },
  );
  const hermesc = path.join(
    path.dirname(require.resolve('hermes-compiler/package.json', { paths: [root] })),
    'hermesc',
    { darwin: 'osx-bin', win32: 'win64-bin' }[process.platform] ?? 'linux64-bin',
    process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
  );
  const bytecode = `${bundle}.hbc`;
  run(hermesc, [
    '-w',
    '-emit-binary',
    '-max-diagnostic-width=80',
    '-out',
    bytecode,
    bundle,
    '-O',
    '-output-source-map',
  ]);
  built[key] = { bytecode, bundle, map: `${bundle}.packager.map` };
  return built[key];
}

const load = () => {
  try {
    return execFileSync('uptime', { encoding: 'utf8' }).trim();
  } catch {
    return os
      .loadavg()
      .map((l) => l.toFixed(2))
      .join(', ');
  }
};

async function main() {
  const chosen = process.argv.slice(2);
  const unknown = chosen.filter((id) => !registry.some((entry) => entry.id === id));
  if (unknown.length > 0) {
    console.error(
      `unknown rows: ${unknown.join(', ')}; rows: ${registry.map((e) => e.id).join(', ')}`,
    );
    process.exit(2);
  }
  const stack = new Stack(work, env);
  const ctx = { stack, work, root, env, run, exportApp, releaseAndroid };
  const rows = [];
  const loadBefore = load();
  try {
    for (const entry of registry) {
      if (chosen.length > 0 && !chosen.includes(entry.id)) continue;
      console.log(`running ${entry.id}…`);
      try {
        rows.push(...(await entry.run(ctx)));
      } catch (error) {
        rows.push(failedRow(entry.id, error));
      }
    }
  } finally {
    await stack.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }
  printRows(rows, { load: `before ${loadBefore}; after ${load()}` });
  process.exit(rows.some((r) => r.failed) ? 1 : 0);
}

main();
