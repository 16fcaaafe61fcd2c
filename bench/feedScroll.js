// Scrolling through 1,000 articles at 4x CPU throttling: the app's feed against a
// bare FlashList of the same rows (bench/reference-list), alternating.
const { median, row, sample } = require('./report');
const {
  longTasksBetween,
  nextFrames,
  pageNow,
  settle,
  throttle,
  totalBlocking,
  watchLongTasks,
} = require('./pageTools');

/**
 * The seeding and both `last` test ids use this one number, so the loop waits for a row that the
 * seeded feed really ends with.
 */
const COUNT = 1000;
const ROUNDS = Number(process.env.BENCH_SCROLL_ROUNDS ?? 10);
const CPU_SLOWDOWN = 4;

const APP = {
  row: '[data-testid^="article-card-"]',
  list: 'feed-list',
  last: `article-card-${COUNT}`,
};
const REFERENCE = {
  row: '[data-testid^="reference-row-"]',
  list: 'reference-list',
  last: `reference-row-${COUNT}`,
};

/**
 * `nodes` covers the whole document, while `rows` counts just the rows mounted at that moment,
 * which in a recycling list is far fewer than the articles scrolled past.
 */
const domCounts = (page, selector) =>
  page.evaluate(
    (rowSelector) => ({
      nodes: document.getElementsByTagName('*').length,
      rows: document.querySelectorAll(rowSelector).length,
    }),
    selector,
  );

/** Opens `url`, waits for the first rows, then wheels to the last row under throttling. */
async function scrollThrough(stack, url, kind) {
  const { context, page, cdp } = await stack.freshPage();
  try {
    // Registered before `goto`, so the watcher is in place before the page's own scripts run.
    await page.addInitScript(watchLongTasks);
    await page.goto(url);
    await page.locator(kind.row).first().waitFor({ state: 'visible', timeout: 60_000 });
    await settle(page);
    const first = await domCounts(page, kind.row);
    const box = await page.getByTestId(kind.list).boundingBox();
    if (!box) throw new Error(`${kind.list} is not laid out`);
    // Wheel events go to whatever lies under the pointer, so it must rest on the list or nothing
    // would scroll.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Throttling starts after the first rows have settled, which keeps loading out of the measured
    // window.
    await throttle(cdp, CPU_SLOWDOWN);
    // `from` and `to` are read in the page to bound its long tasks; `started` is Node's clock and
    // serves the five-minute limit alone.
    const from = await pageNow(page);
    const last = page.getByTestId(kind.last);
    const started = Date.now();
    let turns = 0;
    // `count()` doesn't wait: it is 0 until the last row is mounted, which may happen before that
    // row is visible.
    while ((await last.count()) === 0) {
      if (Date.now() - started > 300_000) throw new Error(`${kind.last} never came`);
      await page.mouse.wheel(0, 1500);
      await page.evaluate(nextFrames);
      turns += 1;
    }
    const to = await pageNow(page);
    await throttle(cdp, 1);
    const tasks = await longTasksBetween(page, from, to);
    const end = await domCounts(page, kind.row);
    // The 0 in `Math.max` gives a run without long tasks a longest of 0 instead of -Infinity.
    return {
      tbt: totalBlocking(tasks),
      longTasks: tasks.length,
      longest: Math.max(0, ...tasks.map((t) => t.duration)),
      turns,
      seconds: (to - from) / 1000,
      first,
      end,
      listHeight: box.height,
    };
  } finally {
    await context.close();
  }
}

async function feedScrollRows(ctx) {
  const { stack } = ctx;
  const appUrl = await stack.appUrl();
  const referenceDir = ctx.exportApp('reference-list', 'web');
  const referenceBase = await stack.serve(referenceDir);
  // Reset and seeded once, ahead of the rounds, so every run scrolls the same articles.
  await stack.control('POST', 'reset', {});
  await stack.control('POST', 'seed-articles', { count: COUNT });

  const apps = [];
  const references = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // The app goes first in each round because the reference's height comes from `apps[0]`.
    apps.push(await scrollThrough(stack, appUrl, APP));
    // The reference list gets the height the feed's list has on the same screen.
    const query = new URLSearchParams({
      api: `${stack.serviceUrl}/api`,
      key: stack.appKey,
      height: String(Math.round(apps[0].listHeight)),
    });
    references.push(await scrollThrough(stack, `${referenceBase}?${query}`, REFERENCE));
  }
  // Each key gets its own median, so the figures in one note may stem from different rounds.
  const med = (runs, key) => median(runs.map((run) => run[key]));
  const describe = (runs) =>
    `${med(runs, 'longTasks')} long tasks, longest ${med(runs, 'longest').toFixed(0)} ms, ` +
    `${med(runs, 'turns')} wheel turns in ${med(runs, 'seconds').toFixed(1)} s`;
  const tbt = sample(apps.map((run) => run.tbt));
  // The ratio divides medians: 300 ms against 150 ms gives 2 and passes, 40 against 0 gives
  // Infinity and fails, 0 against 0 counts as 1.
  const referenceTbt = sample(references.map((run) => run.tbt));
  // A reference without blocking time makes any blocking time of the app a failure.
  const ratio =
    referenceTbt.median > 0 ? tbt.median / referenceTbt.median : tbt.median > 0 ? Infinity : 1;
  const nodes = sample(
    apps.map((run) => run.end.nodes),
    '',
  );
  // Here the reference is the app itself after its first page: 1,200 nodes at the end against 900
  // is 1.33 and passes.
  const firstNodes = sample(
    apps.map((run) => run.first.nodes),
    '',
  );
  return [
    row({
      name: `Feed scroll, ${COUNT} articles at ${CPU_SLOWDOWN}x CPU: total blocking time vs a bare FlashList of the same rows`,
      client: tbt,
      reference: referenceTbt,
      ratio,
      budget: '<= 2.5x (goal 1.5x)',
      within: ratio <= 2.5,
      note: `medians of ${ROUNDS} alternating rounds; app: ${describe(apps)}; reference: ${describe(references)}`,
    }),
    row({
      name: `Feed, ${COUNT} articles scrolled: DOM nodes at the end vs after the first page`,
      client: nodes,
      reference: firstNodes,
      budget: '<= 1.5x',
      within: nodes.median / firstNodes.median <= 1.5,
      note: `cards in the DOM: ${med(
        apps.map((r) => r.end),
        'rows',
      )} at the end, ${med(
        apps.map((r) => r.first),
        'rows',
      )} after the first page`,
    }),
  ];
}

// Whoever calls `scrollThrough` must seed `COUNT` articles first, or the last row never mounts and
// the run throws.
module.exports = { feedScrollRows, scrollThrough, REFERENCE, COUNT };
