// Leaks: 20 openings and closings of an article and of the player, with heap
// snapshots (after garbage collection) and the page's event-listener count before
// and after. The reference is the same page left alone for as long.
const { exact, row, units } = require('./report');
const { heapGrowth, heapSnapshot, settle, watchLongTasks } = require('./pageTools');

const CYCLES = Number(process.env.BENCH_LEAK_CYCLES ?? 20);
// What two snapshots of an idle page differ by at least; a real leak of 20 cycles
// (one closure holding one screen) is far above this.
const NOISE_FLOOR = 256 * 1024;

/**
 * Heap the page grows without holding anything of its own: the engine's compiled
 * code and type feedback (more functions reach a higher tier with every cycle), the
 * browser's performance timeline of taps and layout shifts (bounded buffers), and
 * the layout engine's backing stores for what is on screen now. Nodes the page keeps
 * show as DOM nodes, detached nodes and their JS wrappers, which all count.
 */
const ENGINE_NATIVES =
  /^native:(Performance\w*Timing|LayoutShift\w*|LargestContentfulPaint|InteractionContentfulPaint|TaskAttributionTiming|blink::Heap\w*Backing<.*)$/;
function engineOwned(kind) {
  return kind.type === 'code' || ENGINE_NATIVES.test(kind.name);
}

const FLOWS = {
  article: {
    label: 'article opens and closes',
    async prepare(page) {
      const card = page.locator('[data-testid^="article-card-"]').first();
      await card.waitFor({ timeout: 60_000 });
      return card.getAttribute('data-testid');
    },
    async cycle(page, cardId) {
      await page.getByTestId(cardId).click();
      await page.getByTestId('article-detail').waitFor();
      await page.getByTestId('detail-back').click();
      await page.getByTestId('article-detail').waitFor({ state: 'detached' });
    },
  },
  player: {
    label: 'player opens and closes',
    async prepare(page) {
      await page.getByTestId('home').waitFor({ timeout: 60_000 });
      await page.getByTestId('home-tab-music').click();
      const track = page.getByTestId('music-tab').getByRole('button', { name: /^Recommended: / });
      await track.waitFor();
      return track;
    },
    async cycle(page, track) {
      await track.click();
      const player = page.getByTestId('player-screen');
      await player.getByRole('button', { name: 'Pause' }).waitFor();
      await player.getByTestId('back').click();
      await player.waitFor({ state: 'detached' });
    },
  },
};

async function measureFlow(stack, url, flow) {
  const { context, page, cdp } = await stack.freshPage();
  try {
    await page.addInitScript(watchLongTasks);
    await page.addInitScript(() => {
      // No interstitial comes between the cycles.
      globalThis.__lumoraTestAds = { failLoads: ['interstitial'] };
    });
    await page.goto(url);
    const target = await flow.prepare(page);
    // Two cycles first: code chunks, caches and the player itself are made once.
    const warmStart = Date.now();
    for (let i = 0; i < 2; i += 1) await flow.cycle(page, target);
    const cycleMs = (Date.now() - warmStart) / 2;
    await settle(page);
    const start = await heapSnapshot(cdp);
    await page.waitForTimeout(cycleMs * CYCLES);
    await settle(page);
    const idle = await heapSnapshot(cdp);
    for (let i = 0; i < CYCLES; i += 1) await flow.cycle(page, target);
    await settle(page);
    const end = await heapSnapshot(cdp);
    return { start, idle, end };
  } finally {
    await context.close();
  }
}

async function leakRows(ctx) {
  const { stack } = ctx;
  const url = await stack.appUrl();
  await stack.control('POST', 'reset', {});
  const rows = [];
  for (const flow of Object.values(FLOWS)) {
    const { start, idle, end } = await measureFlow(stack, url, flow);
    const appGrowth = (from, to) =>
      heapGrowth(from, to)
        .filter((kind) => !engineOwned(kind))
        .reduce((sum, kind) => sum + kind.size, 0);
    const growth = appGrowth(idle, end);
    const drift = appGrowth(start, idle);
    const noise = Math.max(2 * Math.abs(drift), NOISE_FLOOR);
    const left = {
      listeners: end.listeners - idle.listeners,
      nodes: end.domNodes - idle.domNodes,
      detached: end.detached - idle.detached,
    };
    const within = growth <= noise && left.listeners <= 0 && left.nodes <= 0 && left.detached <= 0;
    const grown = heapGrowth(idle, end)
      .filter((kind) => !engineOwned(kind))
      .slice(0, 3)
      .map(
        (kind) =>
          `${kind.name} ${kind.count >= 0 ? '+' : ''}${kind.count} (${units.KB(kind.size)})`,
      )
      .join(', ');
    rows.push(
      row({
        name:
          `Leaks, ${CYCLES} ${flow.label}: heap growth after GC vs noise (twice the drift of ` +
          `the page left idle as long, at least ${units.KB(NOISE_FLOOR)})`,
        client: exact(growth, 'MB', 'one run'),
        reference: exact(noise, 'MB', 'one run'),
        budget: '<= 1x; no listener, DOM node or detached node left',
        within,
        note:
          `idle drift ${units.KB(drift)}; event listeners ${idle.listeners} -> ${end.listeners} (idle ${start.listeners} -> ` +
          `${idle.listeners}); detached DOM nodes ${idle.detached} -> ${end.detached}; whole heap ` +
          `${units.MB(idle.total)} -> ${units.MB(end.total)}, of which compiled code, timeline ` +
          `entries and layout stores ${units.KB(end.total - idle.total - growth)}; DOM nodes ` +
          `${idle.domNodes} -> ${end.domNodes}` +
          (grown ? `; grown most: ${grown}` : ''),
      }),
    );
  }
  return rows;
}

module.exports = { leakRows };
