// Opening an article the device keeps, without a connection, against opening the
// same article online, in the same browser profile and round: from the tap on its
// card (the moment the finger lifts, by the event's own time stamp) until the detail
// page shows its title and text, and until it has drawn every picture on it too
// (author and cover). Online the pictures come from the service (the browser's cache
// has them from the card); offline from the offline store.
const { row, sample } = require('./report');

const ROUNDS = Number(process.env.BENCH_OFFLINE_ROUNDS ?? 12);

/*
 * The network goes away under the bench's control: the browser reports itself
 * offline and every request to the service fails as with no network (Chromium's own
 * offline switch leaves a page reloaded under it cut off for good).
 */
function networkSwitch() {
  Object.defineProperty(Navigator.prototype, 'onLine', {
    configurable: true,
    get: () => sessionStorage.getItem('bench-network') !== 'down',
  });
}

/**
 * Resolves with the ms from the tap's release until the page shows the article's
 * title and text (`text`), and until every picture on it is drawn as well
 * (`pictures`), checked on every frame.
 */
function timeOpening({ container, title, words }) {
  return new Promise((resolve, reject) => {
    const limit = performance.now() + 30_000;
    let text = null;
    const frame = () => {
      const tap = globalThis.__benchTap;
      if (tap === null) {
        if (performance.now() > limit) return reject(new Error('the tap was not seen'));
        return requestAnimationFrame(frame);
      }
      const now = performance.now() - tap;
      const page = document.querySelector(`[data-testid="${container}"]`);
      const shown = page?.textContent ?? '';
      if (text === null && shown.includes(title) && shown.includes(words)) text = now;
      const images = page ? [...page.querySelectorAll('img')] : [];
      const drawn =
        images.length >= 2 && images.every((image) => image.complete && image.naturalWidth > 0);
      if (text !== null && drawn) return resolve({ text, pictures: now });
      if (performance.now() > limit) return reject(new Error(`${container} was not drawn`));
      return requestAnimationFrame(frame);
    };
    frame();
  });
}

/**
 * Taps the card and times the opening from the release of the tap: the time stamp of
 * the pointer's own `pointerup`, so the time the driver takes to reach the page is in
 * neither side.
 */
async function tapAndTime(page, cardId, container, article) {
  await page.evaluate(() => {
    globalThis.__benchTap = null;
    addEventListener('pointerup', (event) => (globalThis.__benchTap = event.timeStamp), {
      capture: true,
      once: true,
    });
  });
  await page.getByTestId(cardId).click();
  return page.evaluate(timeOpening, { container, title: article.title, words: article.words });
}

async function back(page, container) {
  await page.getByTestId(container).getByTestId('detail-back').click();
  await page.getByTestId(container).waitFor({ state: 'detached' });
}

/** One round: open A (warms the detail code), time B online; offline, open A, time B. */
async function round(stack, url, [warm, measured]) {
  const { context, page } = await stack.freshPage();
  try {
    await page.addInitScript(networkSwitch);
    await page.addInitScript(() => {
      globalThis.__lumoraTestAds = { failLoads: ['interstitial'] };
    });
    await page.goto(url);
    await page.getByTestId(`article-card-${measured.id}`).waitFor({ timeout: 60_000 });
    await page.getByTestId(`article-card-${warm.id}`).click();
    await page.getByTestId('article-detail').getByText(warm.title).waitFor();
    await back(page, 'article-detail');
    const online = await tapAndTime(
      page,
      `article-card-${measured.id}`,
      'article-detail',
      measured,
    );
    await back(page, 'article-detail');
    // Both are kept once their pictures are in the store.
    await page.waitForFunction(
      (count) =>
        new Promise((resolve) => {
          const open = indexedDB.open('lumora-offline', 1);
          open.onsuccess = () => {
            const tx = open.result.transaction(['articles'], 'readonly');
            const all = tx.objectStore('articles').getAll();
            tx.oncomplete = () => {
              open.result.close();
              resolve(all.result.filter((r) => r.openedAt !== null).length >= count);
            };
          };
          open.onerror = () => resolve(false);
        }),
      2,
    );

    await page.evaluate(() => sessionStorage.setItem('bench-network', 'down'));
    await page.route(`${stack.serviceUrl}/**`, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await page.getByRole('button', { name: /Read offline/ }).click();
    await page.getByTestId(`offline-card-${warm.id}`).click();
    await page.getByTestId('offline-article').getByText(warm.title).waitFor();
    await back(page, 'offline-article');
    const offline = await tapAndTime(
      page,
      `offline-card-${measured.id}`,
      'offline-article',
      measured,
    );
    return { online, offline };
  } finally {
    await context.close();
  }
}

async function offlineOpenRows(ctx) {
  const { stack } = ctx;
  const url = await stack.appUrl();
  await stack.control('POST', 'reset', {});
  const response = await fetch(`${stack.serviceUrl}/api/articles?page=1`, {
    headers: { 'X-App-Key': stack.appKey },
  });
  const free = (await response.json()).data.data.filter((article) => article.premium !== 1);
  if (free.length < 2) throw new Error('the first page has fewer than two free articles');
  // The words that open the article's text: its first line of plain prose.
  const pair = free.slice(0, 2).map((article) => ({
    id: article.id,
    title: article.title,
    words: (article.description.split('\n').find((line) => /^[A-Za-z]/.test(line)) ?? '')
      .slice(0, 30)
      .trim(),
  }));
  const times = [];
  for (let i = 0; i < ROUNDS; i += 1) times.push(await round(stack, url, pair));
  const note = `${ROUNDS} rounds, fresh profiles, both openings in each, timed from the tap's release; the detail code was loaded by an opening before each (the card's press animation, 140 ms, is in both)`;
  const text = {
    client: sample(times.map((t) => t.offline.text)),
    reference: sample(times.map((t) => t.online.text)),
  };
  const pictures = {
    client: sample(times.map((t) => t.offline.pictures)),
    reference: sample(times.map((t) => t.online.pictures)),
  };
  return [
    row({
      name: 'Opening a kept article offline vs opening it online: tap until its title and text are drawn',
      ...text,
      budget: '<= 1x',
      within: text.client.median <= text.reference.median,
      note,
    }),
    row({
      name: 'Opening a kept article offline vs opening it online: tap until its pictures are drawn too',
      ...pictures,
      budget: 'report',
      within: 'report',
      note: 'offline the pictures are the bytes kept in IndexedDB, shown through object addresses',
    }),
  ];
}

module.exports = { offlineOpenRows };
