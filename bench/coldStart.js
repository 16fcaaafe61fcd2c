// Cold starts by paint: the app's first article card against the blank Expo app's
// first contentful paint, each in a fresh browser profile, alternating so that load
// on the machine hits both alike.
const path = require('node:path');

const { median, row, sample } = require('./report');
const { NETWORKS } = require('./stack');

// The launch gate waits this long on purpose before it asks for the settings.
const LAUNCH_GATE_WAIT_MS = 1000;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 12);

/**
 * Init script: times the first paint of an article card's text (Element Timing),
 * counting it only when the card is visible then: not transparent, not hidden, in
 * the viewport and not covered by anything else.
 */
function watchCardPaint() {
  const CARD = '[data-testid^="article-card-"]';
  // Shared with `appFirstCard`, which polls `paint` until it is no longer null. `hiddenPaints`
  // counts the card paints rejected before that moment.
  globalThis.__benchCard = { paint: null, hiddenPaints: 0 };
  const tag = () => {
    for (const card of document.querySelectorAll(CARD)) {
      for (const element of card.querySelectorAll('*')) {
        // Setting the attribute does not trigger the observer again, because it listens for child
        // list changes and not for attributes.
        if (element.hasAttribute('elementtiming')) continue;
        // Only elements that directly hold non-blank text are tagged. A wrapper whose children are
        // all elements is passed over, and the inner element with the text is timed instead.
        const texts = [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '',
        );
        if (texts) element.setAttribute('elementtiming', 'article-card');
      }
    }
  };
  // Mutation callbacks run before the next paint, so every card's text carries the
  // attribute by the time it is first painted.
  new MutationObserver(tag).observe(document, { childList: true, subtree: true });
  const visible = (element) => {
    if (!element?.isConnected) return false;
    // The options come in pairs because browsers have known the same two checks under an older and
    // a newer name; unknown names are ignored.
    const shown = element.checkVisibility({
      opacityProperty: true,
      visibilityProperty: true,
      checkOpacity: true,
      checkVisibilityCSS: true,
    });
    const box = element.getBoundingClientRect();
    if (!shown || box.width <= 0 || box.height <= 0) return false;
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth)
      return false;
    // `elementFromPoint` returns null outside the viewport, so the centre is clamped into it. On a
    // 412 px wide screen, a box starting at 300 and 400 wide has its centre at 500, which becomes
    // 411.
    const x = Math.min(innerWidth - 1, Math.max(0, box.left + box.width / 2));
    const y = Math.min(innerHeight - 1, Math.max(0, box.top + box.height / 2));
    const top = document.elementFromPoint(x, y);
    // The topmost element only has to belong to the same card, so an overlay within the card is
    // accepted, while a splash screen or dialog above it is not.
    return top !== null && element.closest(CARD)?.contains(top) === true;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      // The first accepted paint is final; later entries neither replace it nor add to the hidden
      // count.
      if (entry.identifier !== 'article-card' || globalThis.__benchCard.paint !== null) continue;
      if (visible(entry.element))
        globalThis.__benchCard.paint = entry.renderTime || entry.startTime;
      else globalThis.__benchCard.hiddenPaints += 1;
    }
  }).observe({ type: 'element', buffered: true });
}

/**
 * One start of the app in a fresh profile. With `countPictures` it also waits until
 * the page has asked for nothing for 2 s and counts the picture requests it made,
 * and how many of them went to the network (not answered by the browser's cache).
 */
async function appFirstCard(stack, url, { token, countPictures = false } = {}) {
  const { context, page } = await stack.freshPage({ baseURL: url });
  try {
    if (token) await signInAs(page, token, stack);
    const measured = token ? await context.newPage() : page;
    if (token) await page.close();
    const pictureRequests = new Map();
    let lastRequest = Date.now();
    if (countPictures) {
      const cdp = await context.newCDPSession(measured);
      await cdp.send('Network.enable');
      cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
        lastRequest = Date.now();
        if (/\/media\//.test(request.url))
          pictureRequests.set(requestId, { url: request.url, cached: false });
      });
      const cached = (requestId) => {
        const entry = pictureRequests.get(requestId);
        if (entry) entry.cached = true;
      };
      cdp.on('Network.requestServedFromCache', ({ requestId }) => cached(requestId));
      cdp.on('Network.responseReceived', ({ requestId, response }) => {
        if (response.fromDiskCache || response.fromMemoryCache) cached(requestId);
      });
    }
    await measured.addInitScript(watchCardPaint);
    await measured.goto(url);
    await measured.waitForFunction(() => globalThis.__benchCard.paint !== null, null, {
      timeout: 60_000,
    });
    if (countPictures) {
      while (Date.now() - lastRequest < 2000) await measured.waitForTimeout(250);
      const all = [...pictureRequests.values()];
      return {
        requests: all.length,
        fetched: all.filter((entry) => !entry.cached).length,
        pictures: new Set(all.map((entry) => entry.url)).size,
      };
    }
    return await measured.evaluate(() => {
      const resources = performance.getEntriesByType('resource');
      const find = (pattern) => resources.find((entry) => pattern.test(entry.name));
      return {
        card: globalThis.__benchCard.paint,
        hiddenPaints: globalThis.__benchCard.hiddenPaints,
        // The entry script: the first stage, which index.html runs before the shared one.
        scriptsLoaded: find(/_expo\/static\/js\/web\/index-/)?.responseEnd ?? NaN,
        // The interface's libraries, which every split script shares.
        sharedLoaded: find(/_expo\/static\/js\/web\/__common-/)?.responseEnd ?? NaN,
        settingsAsked: find(/\/app_settings/)?.startTime ?? NaN,
        settingsAnswered: find(/\/app_settings/)?.responseEnd ?? NaN,
        profileAnswered: find(/\/me\/profile/)?.responseEnd ?? NaN,
        articlesAsked: find(/\/articles\?/)?.startTime ?? NaN,
        articlesArrived: find(/\/articles\?/)?.responseEnd ?? NaN,
        pictureArrived: find(/\/media\//)?.responseEnd ?? NaN,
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

/**
 * The bundled helper is kept for the life of the process, so esbuild runs at the first signed-in
 * start only. That is the unmeasured warm-up round.
 */
let sessionTools = null;
/** Stores the token the way the app's browser store does (the journeys' helper). */
async function signInAs(page, token, stack) {
  if (!sessionTools) {
    const out = path.join(stack.work, 'session.js');
    await require('esbuild').build({
      entryPoints: [path.join(__dirname, '../e2e/support/session.ts')],
      bundle: true,
      platform: 'node',
      format: 'cjs',
      outfile: out,
      external: ['@playwright/test'],
      logLevel: 'error',
    });
    sessionTools = require(out);
  }
  await sessionTools.signInAs(page, token);
}

// Every network of the stack, signed out and signed in (a stored session, so the
// profile check runs).
const VARIANTS = Object.keys(NETWORKS).flatMap((network) =>
  [false, true].map((signedIn) => ({ network, signedIn })),
);

function label({ network, signedIn }) {
  const who = signedIn ? 'signed in' : 'signed out';
  return network === 'loopback' ? who : `phone network (${NETWORKS[network].label}), ${who}`;
}

async function coldStartRows(ctx) {
  const { stack } = ctx;
  const blankUrl = await stack.serve(ctx.exportApp('blank', 'web'));
  const tokens = {};
  const rows = [];
  for (const variant of VARIANTS) {
    const { network } = variant;
    const url = await stack.appUrl({ network });
    if (!(network in tokens)) {
      await stack.control('POST', 'reset', {}, network);
      tokens[network] = await stack.token({ network });
    }
    const options = { token: variant.signedIn ? tokens[network] : undefined };
    // One unmeasured round each: the servers' and the system's file caches warm up.
    const pictures = await appFirstCard(stack, url, { ...options, countPictures: true });
    await blankFirstPaint(stack, blankUrl);
    const runs = [];
    const blank = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      runs.push(await appFirstCard(stack, url, options));
      blank.push(await blankFirstPaint(stack, blankUrl));
    }
    const name = label(variant);
    if (variant.signedIn && runs.some((run) => Number.isNaN(run.profileAnswered)))
      throw new Error(`${name}: a start ran no profile check`);
    // A phase some starts did not reach before the card (a picture) counts where it did.
    const at = (key) => {
      const values = runs.map((run) => run[key]).filter(Number.isFinite);
      return values.length > 0 ? Math.round(median(values)) : '-';
    };
    // The wait begins with the settings request: how long after the first stage's
    // script had arrived, round by round.
    const waitAfterScript = runs
      .map((run) => run.settingsAsked - run.scriptsLoaded)
      .filter(Number.isFinite);
    const phases =
      `the gate's wait began ${waitAfterScript.length > 0 ? Math.round(median(waitAfterScript)) : '-'} ms ` +
      `after the first stage's script had arrived (median of the rounds); ` +
      `phases from navigation (medians): first stage's script in ${at('scriptsLoaded')} ms, shared script in ` +
      `${at('sharedLoaded')}, settings asked ` +
      `${at('settingsAsked')}, answered ${at('settingsAnswered')}` +
      (variant.signedIn ? `, profile answered ${at('profileAnswered')}` : '') +
      `, first page asked ${at('articlesAsked')}, arrived ${at('articlesArrived')}, card painted ` +
      `${at('card')}, first picture arrived ${at('pictureArrived')}`;
    const hidden = runs.reduce((n, run) => n + run.hiddenPaints, 0);
    const client = sample(runs.map((run) => run.card - LAUNCH_GATE_WAIT_MS));
    const reference = sample(blank);
    const ratio = client.median / reference.median;
    const { delayMs, sameOrigin } = NETWORKS[network];
    rows.push(
      row({
        name:
          `Web cold start, ${name}: first article card painted (minus the 1 s gate wait) ` +
          `vs blank app first contentful paint`,
        client,
        reference,
        ratio,
        budget: '<= 2x',
        within: ratio <= 2,
        note:
          `${ROUNDS} alternating rounds, fresh profiles` +
          (delayMs > 0
            ? `; service and pictures behind a proxy adding ${delayMs} ms each way per request` +
              (sameOrigin
                ? ', the app served by the proxy on the same origin (no preflights)'
                : ', preflights included')
            : '') +
          `; ${phases}; a first start asked for ${pictures.pictures} pictures ` +
          `${pictures.requests} times, ${pictures.fetched} of them over the network` +
          (hidden > 0 ? `; ${hidden} card paints while hidden or covered were not counted` : ''),
      }),
    );
  }
  return rows;
}

module.exports = { coldStartRows };
