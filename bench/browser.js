// The benchmarks that run in Chromium against the local service. Each returns its
// figures; run.js turns them into rows.
const path = require('node:path');

const { withOrientation6 } = require('./exif');

const root = path.resolve(__dirname, '..');
/**
 * Matches by prefix, so an article with any id counts. Functions sent into the page are serialised
 * and cannot see this constant, which is why `markFirstCard` spells the selector out and
 * `feedSnapshot` passes it as an argument.
 */
const CARD = '[data-testid^="article-card-"]';
// The launch gate waits this long on purpose before it asks for the settings.
const LAUNCH_GATE_WAIT_MS = 1000;

/**
 * Sorts a copy, because `coldStart` also returns the same array in the order the rounds ran. An
 * even count gives the mean of the middle pair: [9, 1, 4, 2] sorts to [1, 2, 4, 9] and yields 3.
 * An empty list yields NaN.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Marks the first frame in which an article card is on screen. */
function markFirstCard() {
  // Checks once per animation frame until a card has a non-empty box that overlaps the viewport
  // vertically, then marks and stops asking for frames. A card that is mounted below the fold or
  // still has zero height does not end the loop.
  const check = () => {
    const card = document.querySelector('[data-testid^="article-card-"]');
    const box = card?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0) {
      performance.mark('first-article-card');
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function appFirstCard(stack, url) {
  const { context, page } = await stack.freshPage();
  try {
    // Must be registered before `goto`, since an init script only takes part in navigations that
    // start afterwards.
    await page.addInitScript(markFirstCard);
    await page.goto(url);
    await page.locator(CARD).first().waitFor({ state: 'visible', timeout: 60_000 });
    // The mark comes from a frame callback in the page and can lag behind Playwright's own
    // visibility check, so wait for it before index 0 is read below.
    await page.waitForFunction(() => performance.getEntriesByName('first-article-card').length);
    return await page.evaluate(() => {
      const resources = performance.getEntriesByType('resource');
      // Takes the first matching request. When none matches, the fields fall back to NaN, which
      // shows up in the phase medians instead of passing for a time of 0.
      const find = (pattern) => resources.find((entry) => pattern.test(entry.name));
      return {
        card: performance.getEntriesByName('first-article-card')[0].startTime,
        scriptLoaded: find(/_expo\/static\/js\/web\/index-/)?.responseEnd ?? NaN,
        settingsAsked: find(/\/app_settings/)?.startTime ?? NaN,
        articlesArrived: find(/\/articles\?/)?.responseEnd ?? NaN,
      };
    });
  } finally {
    await context.close();
  }
}

async function blankFirstPaint(stack, url) {
  const { context, page } = await stack.freshPage();
  try {
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length);
    return await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0].startTime,
    );
  } finally {
    await context.close();
  }
}

/** Cold starts, alternating app and reference so that load on the machine hits both. */
async function coldStart(stack, blankDir, rounds = 5) {
  const appUrl = await stack.startApp();
  const blankUrl = await stack.serve(blankDir);
  await stack.control('POST', 'reset', {});
  // One unmeasured round each: the servers' and the OS's file caches warm up.
  await appFirstCard(stack, appUrl);
  await blankFirstPaint(stack, blankUrl);
  const runs = [];
  const blank = [];
  for (let round = 0; round < rounds; round += 1) {
    runs.push(await appFirstCard(stack, appUrl));
    blank.push(await blankFirstPaint(stack, blankUrl));
  }
  // Only the headline figure drops the deliberate wait: a card marked at 2600 ms counts as 1600.
  // `phases.card` below keeps the full time, so it sits 1000 ms above `app`.
  const app = runs.map((run) => run.card - LAUNCH_GATE_WAIT_MS);
  // Where the app's time goes, as medians from navigation start.
  const phases = {
    scriptLoaded: median(runs.map((run) => run.scriptLoaded)),
    settingsAsked: median(runs.map((run) => run.settingsAsked)),
    articlesArrived: median(runs.map((run) => run.articlesArrived)),
    card: median(runs.map((run) => run.card)),
  };
  return { app: median(app), blank: median(blank), appRuns: app, blankRuns: blank, phases };
}

function watchLongTasks() {
  globalThis.__benchLongTasks = [];
  // `buffered` also delivers long tasks recorded before the observer was attached. The list lives
  // on `globalThis` so that later `evaluate` calls can read it.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      globalThis.__benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Resolves in the second frame callback, by which time the first frame has been through layout and
 * paint. It runs inside the page, so it must not refer to anything in this module.
 */
const nextFrames = () =>
  new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

/**
 * Order matters: pending rendering settles first, then garbage is collected, and only then is the
 * heap read. Otherwise the figure would include objects that are merely waiting for collection.
 * The caller must already have sent `Performance.enable` on this CDP session.
 */
async function feedSnapshot(page, cdp) {
  await page.evaluate(nextFrames);
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;
  const dom = await page.evaluate(
    (card) => ({
      nodes: document.getElementsByTagName('*').length,
      cards: document.querySelectorAll(card).length,
    }),
    CARD,
  );
  return { heap, ...dom };
}

/** Pages 1,000 articles in by wheel scrolling and compares the end with the first page. */
async function feedScroll(stack, count = 1000) {
  const appUrl = await stack.startApp();
  await stack.control('POST', 'reset', {});
  await stack.control('POST', 'seed-articles', { count });
  const { context, page } = await stack.freshPage();
  try {
    await page.addInitScript(watchLongTasks);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(appUrl);
    await page.locator(CARD).first().waitFor({ state: 'visible', timeout: 60_000 });
    const first = await feedSnapshot(page, cdp);

    const list = page.getByTestId('feed-list');
    const box = await list.boundingBox();
    if (!box) throw new Error('the feed list is not laid out');
    // Wheel events go to whatever lies under the pointer, so it is parked at the centre of the
    // list before the scrolling starts.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Taken from the page's clock, the one long task entries use, so the two can be compared
    // directly. `Date.now()` below serves only the timeout.
    const scrollStart = await page.evaluate(() => performance.now());
    const last = page.getByTestId(`article-card-${count}`);
    const started = Date.now();
    let turns = 0;
    // Tests whether the last card is in the DOM, not whether it is on screen. Each turn scrolls
    // 1500 px and lets two frames pass, so the list can render and ask for its next page. The
    // four-minute limit turns a stalled feed into an error.
    while ((await last.count()) === 0) {
      if (Date.now() - started > 240_000) throw new Error(`article ${count} never came`);
      await page.mouse.wheel(0, 1500);
      await page.evaluate(nextFrames);
      turns += 1;
    }
    const scrollEnd = await page.evaluate(() => performance.now());
    const end = await feedSnapshot(page, cdp);
    const longTasks = await page.evaluate(
      ({ from, to }) => globalThis.__benchLongTasks.filter((t) => t.start >= from && t.start <= to),
      { from: scrollStart, to: scrollEnd },
    );
    // The strict comparison complements the `>=` above: a task starting exactly at `scrollStart`
    // belongs to the scroll and is not counted twice.
    const startupLongTasks = await page.evaluate(
      (to) => globalThis.__benchLongTasks.filter((t) => t.start < to),
      scrollStart,
    );
    // Which long tasks follow the arrival of a feed page (the list growing) rather
    // than plain scrolling through cards already loaded.
    const afterPage = await page.evaluate((tasks) => {
      const arrivals = performance
        .getEntriesByType('resource')
        .filter((entry) => /\/articles\?/.test(entry.name))
        .map((entry) => entry.responseEnd);
      // A page that arrived at 5000 ms claims tasks starting from 5000 up to, but not including,
      // 5300. `some` counts a task once even when several arrivals lie that close before it.
      return tasks.filter((t) => arrivals.some((at) => t.start >= at && t.start - at < 300)).length;
    }, longTasks);
    return {
      first,
      end,
      longTasks,
      startupLongTasks,
      afterPage,
      turns,
      scrollMs: scrollEnd - scrollStart,
    };
  } finally {
    await context.close();
  }
}

/** Draws a 12-megapixel photo-like picture in the page and returns it as a JPEG. */
async function drawPhoto(page) {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d');
    const sky = context.createLinearGradient(0, 0, 0, 3000);
    sky.addColorStop(0, '#5b8fd9');
    sky.addColorStop(0.6, '#f2d7a6');
    sky.addColorStop(1, '#3f5e2b');
    context.fillStyle = sky;
    context.fillRect(0, 0, 4000, 3000);
    // A fixed pseudo-random scene, so every run encodes the same picture.
    let seed = 7;
    // A multiplicative generator with results from 0 up to, but not including, 1. The first call
    // turns seed 7 into 117649 and returns 117648 / 2147483646, about 0.000055. Products stay far
    // below 2^53, so the arithmetic is exact. Each circle uses five draws, and adding or
    // reordering one changes the whole picture after it.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    for (let i = 0; i < 4000; i += 1) {
      context.fillStyle = `hsla(${random() * 360}, 60%, ${30 + random() * 50}%, 0.35)`;
      context.beginPath();
      context.arc(random() * 4000, random() * 3000, 5 + random() * 120, 0, Math.PI * 2);
      context.fill();
    }
    const blob = await new Promise((done) => canvas.toBlob(done, 'image/jpeg', 0.92));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // Converts 32768 bytes at a time, because spreading a whole multi-megabyte array into one call
    // would exceed the engine's argument limit.
    for (let i = 0; i < bytes.length; i += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

async function picturePipeline(stack, work, rounds = 5) {
  const bundle = path.join(work, 'picture-bench.js');
  await require('esbuild').build({
    entryPoints: [path.join(root, 'bench/picture.bench.ts')],
    bundle: true,
    platform: 'browser',
    format: 'iife',
    outfile: bundle,
    define: { __DEV__: 'false' },
    logLevel: 'error',
  });
  const { context, page } = await stack.freshPage();
  try {
    await page.goto('about:blank');
    const photo = withOrientation6(await drawPhoto(page));
    // Has to follow the navigation, which would discard the script's globals. The bundle is an
    // IIFE, so what the next step needs from it is reachable only through
    // `globalThis.runPictureBench`.
    await page.addScriptTag({ path: bundle });
    const result = await page.evaluate(
      async ({ base64, runs }) => {
        // `atob` gives one character per byte, so copying the character codes restores the JPEG
        // exactly. The photo crosses into the page once, and each round works on these same bytes.
        const text = atob(base64);
        const bytes = new Uint8Array(text.length);
        for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
        return globalThis.runPictureBench(bytes, runs);
      },
      { base64: photo.toString('base64'), runs: rounds },
    );
    return {
      client: median(result.client),
      reference: median(result.reference),
      width: result.width,
      height: result.height,
      jpegBytes: result.jpegBytes,
      photoBytes: photo.length,
    };
  } finally {
    await context.close();
  }
}

module.exports = { coldStart, feedScroll, picturePipeline };
