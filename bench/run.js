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
/** Exports the app, or one of the reference apps, once per platform; returns the folder. */
function exportApp(name, platform, { sourceMaps = false } = {}) {
  const key = `${name}-${platform}${sourceMaps ? '-maps' : ''}`;
  if (built[key]) return built[key];
  const out = path.join(work, key);
  const cwd = path.resolve(root, APP_DIRS[name]);
  if (cwd !== root && !fs.existsSync(path.join(cwd, 'node_modules'))) {
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(cwd, 'node_modules'), 'dir');
  }
  const extra = sourceMaps ? ['--source-maps'] : [];
  run('npx', ['expo', 'export', '-p', platform, '--output-dir', out, ...extra], { cwd });
  built[key] = out;
  return out;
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
  const ctx = { stack, work, root, env, run, exportApp };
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
