// Benchmarks: each row measures the client and a reference in the same run and
// prints the ratio with the budget. `npm run bench` (or `node bench/run.js ROW…`).
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { coldStart, feedScroll, picturePipeline } = require('./browser');
const { Stack } = require('./stack');

const root = path.resolve(__dirname, '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-bench-'));
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
const stack = new Stack(work, env);
const ms = (value) => `${value.toFixed(0)} ms`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { cwd: root, env, encoding: 'utf8', ...options });
  if (result.status !== 0) {
    throw new Error(`${cmd} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

const built = {};
function exportApp(name, platform) {
  const key = `${name}-${platform}`;
  if (built[key]) return built[key];
  const out = path.join(work, key);
  const cwd = name === 'app' ? root : path.join(root, 'bench/blank');
  if (name === 'blank' && !fs.existsSync(path.join(cwd, 'node_modules'))) {
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(cwd, 'node_modules'), 'dir');
  }
  const extra = platform === 'web' && name === 'app' ? ['--source-maps'] : [];
  run('npx', ['expo', 'export', '-p', platform, '--output-dir', out, ...extra], { cwd });
  built[key] = out;
  return out;
}

function bundleFiles(out, platform) {
  const dir = path.join(out, '_expo/static/js', platform);
  return fs
    .readdirSync(dir)
    .filter((f) => /\.(js|hbc)$/.test(f))
    .map((f) => path.join(dir, f));
}

/** The script files an export's index.html loads. */
function startScripts(out) {
  const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
    path.join(out, m[1].replace(/^\//, '')),
  );
}

const gzipSize = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

const rows = [];
function row(name, client, reference, ratio, budget, within, note = '') {
  rows.push({ name, client, reference, ratio, budget, within, note });
}

// The client's cipher runs in Node with Node stand-ins for the build
// configuration and the platform's random source.
const nodeStandIns = {
  name: 'node-stand-ins',
  setup(build) {
    const stubs = path.join(root, 'bench/stubs');
    build.onResolve({ filter: /^\.\.\/app\/config$/ }, () => ({
      path: path.join(stubs, 'config.ts'),
    }));
    build.onResolve({ filter: /^\.\/signInRandom$/ }, () => ({
      path: path.join(stubs, 'signInRandom.ts'),
    }));
  },
};

const benches = {
  'web-js': () => {
    // What the page loads at start: the scripts index.html names (the runtime, the
    // modules shared by split chunks, the entry); split chunks load later.
    const appDir = exportApp('app', 'web');
    const app = startScripts(appDir);
    const blank = startScripts(exportApp('blank', 'web'));
    const appSize = app.reduce((sum, f) => sum + gzipSize(f), 0);
    const blankSize = blank.reduce((sum, f) => sum + gzipSize(f), 0);
    const perFile = app
      .map((f) => `${path.basename(f).replace(/-[0-9a-f]{16,}\.js$/, '')} ${kb(gzipSize(f))}`)
      .join(', ');
    let top = '';
    try {
      const sizes = {};
      for (const file of app) {
        if (!fs.existsSync(`${file}.map`)) continue;
        const report = JSON.parse(
          run('npx', ['source-map-explorer', file, `${file}.map`, '--json', '--no-border-checks']),
        );
        for (const [source, { size }] of Object.entries(report.results[0].files)) {
          const m = source.match(/node_modules\/((@[^/]+\/)?[^/]+)/);
          const key = m ? m[1] : source.includes('/src/') ? 'src (our code)' : source;
          sizes[key] = (sizes[key] ?? 0) + size;
        }
      }
      top = Object.entries(sizes)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 5)
        .map(([k, v]) => `${k} ${kb(v)}`)
        .join(', ');
    } catch (error) {
      top = `module sizes unavailable: ${String(error).split('\n')[0]}`;
    }
    row(
      'Web JavaScript at start (gzip)',
      kb(appSize),
      kb(blankSize),
      appSize / blankSize,
      '<= 420 KB',
      appSize <= 420 * 1024,
      `scripts (gzip): ${perFile}; largest modules (minified): ${top}`,
    );
  },
  'android-bundle': () => {
    const app = bundleFiles(exportApp('app', 'android'), 'android');
    const blank = bundleFiles(exportApp('blank', 'android'), 'android');
    const appSize = app.reduce((sum, f) => sum + fs.statSync(f).size, 0);
    const blankSize = blank.reduce((sum, f) => sum + fs.statSync(f).size, 0);
    row(
      'Android bundle (Hermes bytecode)',
      kb(appSize),
      kb(blankSize),
      appSize / blankSize,
      'report',
      true,
    );
  },
  cipher: async () => {
    const out = path.join(work, 'cipher.js');
    await require('esbuild').build({
      entryPoints: [path.join(root, 'bench/cipher.bench.ts')],
      bundle: true,
      platform: 'node',
      outfile: out,
      logLevel: 'error',
      plugins: [nodeStandIns],
    });
    const result = JSON.parse(run(process.execPath, [out]).trim().split('\n').pop());
    row(
      'Easy Login cipher (PEM + OAEP + Base64)',
      `${result.client.toFixed(2)} ms`,
      `${result.reference.toFixed(2)} ms`,
      result.ratio,
      '<= 15x',
      result.ratio <= 15,
      `${result.cipherLength}-character cipher`,
    );
  },
  'web-start': async () => {
    const result = await coldStart(stack, exportApp('blank', 'web'));
    const ratio = result.app / result.blank;
    row(
      'Web cold start: first article card (minus the 1 s gate wait) vs blank app first paint',
      ms(result.app),
      ms(result.blank),
      ratio,
      '<= 2x',
      ratio <= 2,
      `medians of 5 fresh profiles; app ${result.appRuns.map(ms).join(', ')}; ` +
        `blank ${result.blankRuns.map(ms).join(', ')}; app phases from navigation: ` +
        `script loaded ${ms(result.phases.scriptLoaded)}, settings asked ` +
        `${ms(result.phases.settingsAsked)}, first page arrived ` +
        `${ms(result.phases.articlesArrived)}, card shown ${ms(result.phases.card)}`,
    );
  },
  'feed-scroll': async () => {
    const { first, end, longTasks, startupLongTasks, afterPage, turns, scrollMs } =
      await feedScroll(stack);
    const nodeRatio = end.nodes / first.nodes;
    row(
      'Feed, 1,000 articles scrolled: DOM nodes at the end vs after the first page',
      `${end.nodes} nodes (${end.cards} cards)`,
      `${first.nodes} nodes (${first.cards} cards)`,
      nodeRatio,
      '<= 1.5x',
      nodeRatio <= 1.5,
    );
    const longest = Math.max(0, ...longTasks.map((t) => t.duration));
    const startLongest = Math.max(0, ...startupLongTasks.map((t) => t.duration));
    row(
      'Feed, 1,000 articles scrolled: long tasks while scrolling vs up to the first page',
      `${longTasks.length} (longest ${ms(longest)})`,
      `${startupLongTasks.length} (longest ${ms(startLongest)})`,
      startLongest > 0 ? longest / startLongest : NaN,
      'none over 50 ms',
      longTasks.length === 0,
      `${turns} wheel turns in ${(scrollMs / 1000).toFixed(1)} s; ` +
        `${afterPage} of the long tasks began within 300 ms of a feed page arriving`,
    );
    row(
      'Feed, 1,000 articles scrolled: JS heap used (after GC) vs after the first page',
      mb(end.heap),
      mb(first.heap),
      end.heap / first.heap,
      'report',
      true,
      `growth ${mb(end.heap - first.heap)}`,
    );
  },
  picture: async () => {
    const result = await picturePipeline(stack, work);
    const ratio = result.client / result.reference;
    const upright = result.width === 500 && result.height === 667;
    row(
      'Picture, web: 12-MP JPEG, EXIF 6 -> 500-px JPEG q100 vs createImageBitmap alone',
      ms(result.client),
      ms(result.reference),
      ratio,
      '<= 2x',
      ratio <= 2 && upright,
      `medians of 5; ${mb(result.photoBytes)} in, ${result.width}x${result.height} ` +
        `${kb(result.jpegBytes)} out${upright ? '' : ' (expected 500x667: orientation lost)'}`,
    );
  },
};

async function main() {
  const chosen = process.argv.slice(2);
  const order = ['web-js', 'android-bundle', 'cipher', 'web-start', 'feed-scroll', 'picture'];
  try {
    for (const name of order) {
      if (chosen.length > 0 && !chosen.includes(name)) continue;
      try {
        await benches[name]();
      } catch (error) {
        const reason = String(error.message ?? error).split('\n')[0];
        row(name, '-', '-', NaN, '-', false, `failed: ${reason}`);
      }
    }
  } finally {
    await stack.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }
  printRows();
}

function printRows() {
  console.log('\nbenchmark | client | reference | ratio | budget | within');
  console.log('---|---|---|---|---|---');
  for (const r of rows) {
    const ratio = Number.isFinite(r.ratio) ? `${r.ratio.toFixed(2)}x` : '-';
    console.log(
      `${r.name} | ${r.client} | ${r.reference} | ${ratio} | ${r.budget} | ${r.within ? 'yes' : 'NO'}`,
    );
    if (r.note) console.log(`  ${r.note}`);
  }
}

main();
