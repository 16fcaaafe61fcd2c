// Opening a long article at 4x CPU throttling: the longest main-thread task from
// the tap until the page is quiet, against the longest task of the reference
// list's first render (bench/reference-list) on the same throttled CPU.
const { row, sample } = require('./report');
const { settle, tasksAfterMark, throttle, traced, watchLongTasks } = require('./pageTools');

/**
 * An upper bound: the text is cut at the last paragraph end that starts at or before this
 * position.
 */
const BODY_CHARS = 39_000;
const ROUNDS = Number(process.env.BENCH_OPEN_ROUNDS ?? 5);
const CPU_SLOWDOWN = 4;
/**
 * The closing `$` keeps `page=10` and addresses with further parameters from matching, so only the
 * first page is rewritten.
 */
const FIRST_PAGE = /\/api\/(v1\/)?articles\?page=1$/;

/** About `chars` characters of the service's own Markdown, cut at a paragraph end. */
async function longMarkdown(stack, chars) {
  const texts = [];
  for (let page = 1; ; page += 1) {
    const response = await fetch(`${stack.serviceUrl}/api/articles?page=${page}`, {
      headers: { 'X-App-Key': stack.appKey },
    });
    const articles = (await response.json()).data.data;
    if (articles.length === 0) break;
    texts.push(...articles.map((article) => article.description.trim()));
  }
  // Without this check, `i % 0` would be NaN and the loop below would fill the body with the word
  // "undefined".
  if (texts.length === 0) throw new Error('the service has no articles');
  let text = '';
  // Texts are reused in turn until the length is reached. Two of 15,000 characters without blank
  // lines add 15,002 each, so three turns give 45,006, and the cut for 39,000 falls at 30,002.
  for (let i = 0; text.length < chars; i += 1) text += `${texts[i % texts.length]}\n\n`;
  return text.slice(0, text.lastIndexOf('\n\n', chars));
}

async function openArticle(stack, url, body) {
  const { context, page, cdp } = await stack.freshPage();
  try {
    await page.addInitScript(watchLongTasks);
    await page.addInitScript(() => {
      globalThis.__lumoraTestAds = { failLoads: ['interstitial'] };
    });
    // Filled by the route handler while the first page is served; the tap later builds the card's
    // test id from it.
    let opened = null;
    // The first free article of the first page carries the long body.
    await page.route(FIRST_PAGE, async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      const response = await route.fetch();
      const json = await response.json();
      const article = json.data.data.find((a) => a.premium !== 1);
      article.description = body;
      opened = article.id;
      // Passing `response` keeps the service's status and headers, while `json` replaces the body.
      return route.fulfill({ response, json });
    });
    await page.goto(url);
    await page.locator('[data-testid^="article-card-"]').first().waitFor({ timeout: 60_000 });
    await settle(page);
    // Loading and settling are done at full speed, so only the opening is slowed.
    await throttle(cdp, CPU_SLOWDOWN);
    const events = await traced(await stack.chromium(), page, async () => {
      // Made inside the trace, since `tasksAfterMark` throws when the events lack the mark, and
      // before the click, so that the tap's own handling counts.
      await page.evaluate(() => performance.mark('open-article'));
      await page.getByTestId(`article-card-${opened}`).click();
      await page.getByTestId('article-detail').waitFor({ timeout: 60_000 });
      // Keeps the trace open until the page is quiet, so rendering that follows the detail page's
      // appearance is measured too.
      await settle(page);
    });
    await throttle(cdp, 1);
    const tasks = tasksAfterMark(events, 'open-article');
    return { longest: Math.max(0, ...tasks.map((t) => t.duration)) };
  } finally {
    await context.close();
  }
}

/** The reference list's first page: from its arrival until the page is quiet. */
async function referenceFirstRender(stack, url) {
  const { context, page, cdp } = await stack.freshPage();
  try {
    await page.addInitScript(watchLongTasks);
    // Here the throttling comes before `goto`, unlike in `openArticle`, because the render being
    // measured is part of the load.
    await throttle(cdp, CPU_SLOWDOWN);
    const events = await traced(await stack.chromium(), page, async () => {
      await page.goto(url);
      await page.locator('[data-testid^="reference-row-"]').first().waitFor({ timeout: 60_000 });
      await settle(page);
    });
    await throttle(cdp, 1);
    // Tasks starting more than 3,000 ms after the mark are left out. One that began 20 ms before
    // it and ran for 70 ms counts with its full 70 ms.
    const tasks = tasksAfterMark(events, 'reference-page-1', 3000);
    return { longest: Math.max(0, ...tasks.map((t) => t.duration)) };
  } finally {
    await context.close();
  }
}

async function longBodyRows(ctx) {
  const { stack } = ctx;
  const appUrl = await stack.appUrl();
  const referenceBase = await stack.serve(ctx.exportApp('reference-list', 'web'));
  await stack.control('POST', 'reset', {});
  // Built once, after the reset, so every round opens the same text.
  const body = await longMarkdown(stack, BODY_CHARS);
  const query = new URLSearchParams({ api: `${stack.serviceUrl}/api`, key: stack.appKey });
  const referenceUrl = `${referenceBase}?${query}`;
  const opens = [];
  const references = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // Each run is awaited before the next starts, so the two pages do not compete for the CPU, and
    // a machine that slows down over time affects both sides.
    opens.push((await openArticle(stack, appUrl, body)).longest);
    references.push((await referenceFirstRender(stack, referenceUrl)).longest);
  }
  const client = sample(opens);
  const reference = sample(references);
  return [
    row({
      name:
        `Opening a ${Math.round(body.length / 1000)} K-character article at ${CPU_SLOWDOWN}x CPU: ` +
        `longest task vs the longest task of a bare FlashList's first render`,
      client,
      reference,
      budget: '<= 1x',
      within: client.median <= reference.median,
      note: `${ROUNDS} alternating rounds, fresh profiles; from the tap until the page is quiet (the detail code is fetched on this first opening)`,
    }),
  ];
}

module.exports = { longBodyRows };
