// What the app ships: the scripts a web start loads, and the Android bundle's
// bytecode and assets, each against the blank Expo app built from the same packages.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { exact, row, units } = require('./report');

/**
 * Each file is compressed alone at zlib's highest level, so totals add separately compressed
 * files, not one joined archive.
 */
const gzipSize = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
const sum = (values) => values.reduce((a, b) => a + b, 0);

/** The script files an export's index.html loads. */
function startScripts(out) {
  const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  // A root-relative address becomes a path inside the export: `/a/b.js` gives `a/b.js` under
  // `out`. Scripts without a double-quoted `src`, such as inline ones, are not counted.
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
    path.join(out, m[1].replace(/^\//, '')),
  );
}

/**
 * The end-anchored pattern leaves out source maps: `entry.js.map` does not match. A missing folder
 * throws, which run.js turns into a failed row instead of a size of zero.
 */
function bundleFiles(out, platform) {
  const dir = path.join(out, '_expo/static/js', platform);
  return fs
    .readdirSync(dir)
    .filter((f) => /\.(js|hbc)$/.test(f))
    .map((f) => path.join(dir, f));
}

function filesUnder(dir) {
  // An export without this folder counts as having no files, so its sum is 0 and the row still
  // prints.
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Bytes per package in scripts, from their source maps (`[file, map]` pairs). */
function packageSizes(ctx, files) {
  const sizes = {};
  for (const [file, map] of files) {
    // A script without a map adds nothing, so the totals can cover less than the scripts' full
    // size.
    if (!fs.existsSync(map)) continue;
    // The JSON can outgrow spawnSync's default output limit; past it the child is killed and
    // `ctx.run` throws.
    const report = JSON.parse(
      ctx.run('npx', ['source-map-explorer', file, map, '--json', '--no-border-checks'], {
        maxBuffer: 256 * 1024 * 1024,
      }),
    );
    for (const [source, { size }] of Object.entries(report.results[0].files)) {
      const m = source.match(/node_modules\/((@[^/]+\/)?[^/]+)/);
      const key = m ? m[1] : /(^|\/)src\//.test(source) ? 'src (our code)' : source;
      sizes[key] = (sizes[key] ?? 0) + size;
    }
  }
  return sizes;
}

const listed = (sizes, count = 5) =>
  Object.entries(sizes)
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([k, v]) => `${k} ${units.KB(v)}`)
    .join(', ');

/** The largest packages in the scripts, from their source maps (minified sizes). */
function largestModules(ctx, files) {
  // The breakdown only feeds a row's note, so a failure here becomes text and the measured size
  // survives.
  try {
    return listed(
      packageSizes(
        ctx,
        files.map((file) => [file, `${file}.map`]),
      ),
    );
  } catch (error) {
    return `module sizes unavailable: ${String(error).split('\n')[0]}`;
  }
}

/** The minified Android JavaScript of an export without bytecode, with its source map. */
function minifiedAndroid(ctx, name) {
  // These options give the export its own cache key in `ctx.exportApp`, apart from the bytecode
  // export that `androidRows` measures.
  const out = ctx.exportApp(name, 'android', { sourceMaps: true, bytecode: false });
  return bundleFiles(out, 'android')
    .filter((file) => file.endsWith('.js'))
    .map((file) => [file, `${file}.map`]);
}

/** What the app's Android JavaScript holds beyond the blank app's, per package (minified). */
function beyondBlank(ctx) {
  try {
    const mine = packageSizes(ctx, minifiedAndroid(ctx, 'app'));
    const theirs = packageSizes(ctx, minifiedAndroid(ctx, 'blank'));
    const extra = {};
    for (const [name, size] of Object.entries(mine)) {
      // A package at 120 KB here and 100 KB in the blank app is listed with 20 KB; one the blank
      // app lacks counts in full. Packages that are equal or smaller are dropped, so the list does
      // not add up to the net difference.
      const more = size - (theirs[name] ?? 0);
      if (more > 0) extra[name] = more;
    }
    return listed(extra, 10);
  } catch (error) {
    return `module sizes unavailable: ${String(error).split('\n')[0]}`;
  }
}

function webJsRows(ctx) {
  // What the page loads at start: the scripts index.html names (the runtime, the
  // modules shared by split chunks, the entry); split chunks load later.
  const app = startScripts(ctx.exportApp('app', 'web', { sourceMaps: true }));
  const blank = startScripts(ctx.exportApp('blank', 'web'));
  const appSize = sum(app.map(gzipSize));
  const blankSize = sum(blank.map(gzipSize));
  // Drops a hash of 16 or more hex digits: `entry-0123456789abcdef.js` prints as `entry`. Other
  // names stay whole.
  const perFile = app
    .map((f) => `${path.basename(f).replace(/-[0-9a-f]{16,}\.js$/, '')} ${units.KB(gzipSize(f))}`)
    .join(', ');
  // The verdict compares unrounded bytes with 307,200, so 307,300 prints as 300 KB yet is over
  // budget. The blank app affects only the ratio.
  return [
    row({
      name: 'Web JavaScript at start (gzip): every script index.html loads, vs the blank Expo app',
      client: exact(appSize, 'KB'),
      reference: exact(blankSize, 'KB'),
      budget: '<= 300 KB',
      within: appSize <= 300 * 1024,
      note: `exact sizes; scripts: ${perFile}; largest modules (minified): ${largestModules(ctx, app)}`,
    }),
  ];
}

function androidRows(ctx) {
  const appDir = ctx.exportApp('app', 'android');
  const blankDir = ctx.exportApp('blank', 'android');
  const bytes = (dir) => sum(bundleFiles(dir, 'android').map((f) => fs.statSync(f).size));
  // Kept as a list because the note also needs the file count and the largest sizes.
  const assets = (dir) => filesUnder(path.join(dir, 'assets')).map((f) => fs.statSync(f).size);
  const appBytes = bytes(appDir);
  const blankBytes = bytes(blankDir);
  const appAssets = assets(appDir);
  const blankAssets = assets(blankDir);
  const appRelease = ctx.releaseAndroid('app');
  const blankRelease = ctx.releaseAndroid('blank');
  const releaseBytes = fs.statSync(appRelease.bytecode).size;
  const blankReleaseBytes = fs.statSync(blankRelease.bytecode).size;
  // Sorts a copy, leaving `appAssets` in folder order.
  const largest = [...appAssets]
    .sort((a, b) => b - a)
    .slice(0, 3)
    .map(units.KB)
    .join(', ');
  // The two bytecode rows are judged by their ratio to the blank app, the assets row by the app's
  // own total. With no blank assets that ratio is NaN and prints as a dash.
  return [
    row({
      name: 'Android bundle: Hermes bytecode vs the blank Expo app',
      client: exact(appBytes, 'KB'),
      reference: exact(blankBytes, 'KB'),
      budget: '<= 2.2x',
      within: appBytes / blankBytes <= 2.2,
      note: 'exact sizes; `expo export -p android`, whose hermesc keeps the debug information in the bytecode',
    }),
    row({
      name: 'Android bundle: Hermes bytecode as a release build ships it vs the blank Expo app',
      client: exact(releaseBytes, 'KB'),
      reference: exact(blankReleaseBytes, 'KB'),
      budget: '<= 2.2x',
      within: releaseBytes / blankReleaseBytes <= 2.2,
      note:
        'exact sizes; as the Gradle plugin builds it: `expo export:embed --minify false`, then ' +
        "`hermesc -O -output-source-map`; minified JavaScript beyond the blank app's, by " +
        `package: ${beyondBlank(ctx)}`,
    }),
    row({
      name: 'Android bundle: assets (fonts, pictures) vs the blank Expo app',
      client: exact(sum(appAssets), 'KB'),
      reference: exact(sum(blankAssets), 'KB'),
      budget: '<= 2 MB',
      within: sum(appAssets) <= 2 * 1024 * 1024,
      note: `exact sizes; ${appAssets.length} files, largest ${largest}`,
    }),
  ];
}

module.exports = { webJsRows, androidRows };
