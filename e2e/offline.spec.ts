/*
 * Plays a reader's journeys in the browser and checks which articles and pictures stay readable
 * without the service. The common path is to open the app, read some articles, and poll `kept`
 * until the IndexedDB rows match. Only then does a journey cut the connection, sign out or reload,
 * since those rows may be written after the page has already drawn. What the offline screens show
 * is then compared with what was read. Network control, ad silencing, sign-in and extra seeding
 * come before `openApp`, so they hold from the app's first load.
 */
import type { Locator, Page, Route } from '@playwright/test';

import type { ServiceControl } from './support/control';
import { expect, openApp, test } from './support/fixtures';
import {
  backOnline,
  controlNetwork,
  quietAds,
  readArticles,
  restartOffline,
  scrollTo,
  scrollToCard,
} from './support/offline';
import { E2E } from './support/ports';
import { readStoredToken, signInAs } from './support/session';

// Seeded articles are listed newest first, ids from 1; every fifth from the third is premium.
const isPremium = (id: number) => id % 5 === 3;
/**
 * The lowest id for which `isPremium` holds (3 % 5 = 3). It lies among the first twenty, as do 8,
 * 13 and 18.
 */
const PREMIUM = 3;
const DAY_MS = 24 * 60 * 60 * 1000;

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });

/**
 * Plain data only, because the rows cross from the browser to the test. A picture's blob is
 * therefore reduced to its size. `openedAt` is null for an article that was kept without being
 * opened.
 */
interface KeptRows {
  articles: { id: number; openedAt: number | null; pagePosition: number | null; bytes: number }[];
  pictures: { url: string; bytes: number }[];
}

/** What the browser's offline store holds, read from IndexedDB as the app wrote it. */
function kept(page: Page): Promise<KeptRows> {
  // The callback runs inside the page, so it can use nothing from this module at run time.
  // `KeptRows` is fine there because types are gone by then.
  return page.evaluate(
    () =>
      new Promise<KeptRows>((resolve, reject) => {
        const open = indexedDB.open('lumora-offline', 1);
        // Runs only if the database does not exist yet, which can happen when a poll looks before
        // the app has written anything. Without the two stores, opening the transaction below
        // would throw; with them, the poll sees empty lists and tries again.
        open.onupgradeneeded = () => {
          open.result.createObjectStore('articles', { keyPath: 'id' });
          open.result.createObjectStore('pictures', { keyPath: 'url' });
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // One transaction over both stores gives a single moment's view: no write to either
          // store can fall between the two reads.
          const tx = open.result.transaction(['articles', 'pictures'], 'readonly');
          const articles = tx.objectStore('articles').getAll();
          const pictures = tx.objectStore('pictures').getAll();
          // Both requests have finished once the transaction completes; reading `result` earlier
          // would throw. The connection is closed because polls open one each time, and an open
          // one can hold up a later upgrade or deletion of the database.
          tx.oncomplete = () => {
            open.result.close();
            resolve({
              articles: (articles.result as KeptRows['articles']).map(
                ({ id, openedAt, pagePosition, bytes }) => ({ id, openedAt, pagePosition, bytes }),
              ),
              pictures: (pictures.result as { url: string; blob: Blob }[]).map(({ url, blob }) => ({
                url,
                bytes: blob.size,
              })),
            });
          };
        };
      }),
  );
}

/**
 * Ids in the order they were opened, oldest first, so reading 24, 22, 2 gives [24, 22, 2]. Rows
 * never opened drop out first, so `?? 0` only satisfies the type checker. `filter` makes a new
 * array, which leaves `rows` unsorted by this.
 */
const openedIds = (rows: KeptRows) =>
  rows.articles
    .filter((row) => row.openedAt !== null)
    .sort((a, b) => (a.openedAt ?? 0) - (b.openedAt ?? 0))
    .map((row) => row.id);

/** The box shows `count` pictures, each drawn from the bytes the device kept. */
async function expectKeptPictures(box: Locator, count: number) {
  const pictures = box.locator('img');
  await expect(pictures).toHaveCount(count);
  // Polled because images decode after their elements appear. `complete` is also true for a broken
  // image, so the natural width has to be above zero as well. For a count of 2 the expected value
  // is [true, true].
  await expect
    .poll(() =>
      pictures.evaluateAll((images) =>
        (images as HTMLImageElement[]).map(
          (image) => image.src.startsWith('blob:') && image.complete && image.naturalWidth > 0,
        ),
      ),
    )
    .toEqual(Array.from({ length: count }, () => true));
}

test('three articles read online, then offline after a restart: the first page and all three open with their pictures @long', async ({
  page,
}) => {
  await controlNetwork(page);
  await quietAds(page);
  await openApp(page);
  await expect(page.getByTestId('article-card-1')).toBeVisible();
  // Two from beyond the first page, one on it.
  const read = [24, 22, 2];
  await readArticles(page, read);
  // The order of ids checks the recorded opening times as well as the rows. Waiting here matters:
  // a restart before the rows are written would test an incomplete store.
  await expect
    .poll(async () => {
      const rows = await kept(page);
      return [openedIds(rows), rows.pictures.length > 3];
    })
    .toEqual([read, true]);

  await restartOffline(page);
  await expect(page.getByText('Try Again!')).toBeVisible();
  await shot(page, 'offline-connection-fail');
  await page.getByRole('button', { name: /Read offline/ }).click();
  await expect(page.getByTestId('offline-home')).toBeVisible();
  await expect(page.getByText('From your feed')).toBeVisible();

  // The first page as fetched, premium articles left out (none was unlocked).
  const firstPage = Array.from({ length: 20 }, (_, i) => i + 1).filter((id) => !isPremium(id));
  // "offline-card-" is 13 characters long, so `slice(13)` turns "offline-card-22" into "22".
  const cardIds = async () =>
    page
      .locator('[data-testid^="offline-card-"]')
      .evaluateAll((cards) =>
        cards.map((card) => Number(card.getAttribute('data-testid')?.slice(13))),
      );
  // The list builds what is near the screen; scroll through it all.
  const seen = new Set<number>();
  for (let turn = 0; turn < 30; turn += 1) {
    (await cardIds()).forEach((id) => seen.add(id));
    if (seen.has(22)) break;
    // The wheel acts on whatever is under the pointer, so the pointer must be over the list first.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(50);
  }
  // Compares order as well as content: the sixteen free ids of the first page ascending, then 22
  // and 24. Article 2 was opened too, but appears once, in its place on the page.
  expect([...seen]).toEqual([...firstPage, 22, 24]);
  // Back towards the top, as card 1 may no longer be built after the scrolling.
  await page.mouse.wheel(0, -20_000);
  await expectKeptPictures(page.getByTestId('offline-card-1'), 1);
  await shot(page, 'offline-home');

  // Article 1 was kept with the first page but never opened; the others were opened. Each turn
  // ends back on the list, where the next `scrollTo` looks for its card.
  for (const id of [1, ...read]) {
    await (await scrollTo(page, 'offline-card-', id)).click();
    const detail = page.getByTestId('offline-article');
    await expect(detail).toBeVisible();
    await expect(detail.getByText('The comments need a connection.')).toBeVisible();
    // The author's picture, the cover and the picture in the text.
    await expectKeptPictures(detail, 3);
    // Checked after the detail has drawn, since a count of zero would also hold on an empty page.
    await expect(detail.getByRole('button', { name: /^(Like|Unlike)$/ })).toHaveCount(0);
    if (id === 24) await shot(page, 'offline-detail');
    await detail.getByTestId('detail-back').click();
    await expect(page.getByTestId('offline-home')).toBeVisible();
  }

  // Back online (the service answers), the bar offers a new start through the launch gate.
  await backOnline(page);
  await expect(page.getByText("You're back online")).toBeVisible();
  await expect(page.getByText('The service cannot be reached')).toHaveCount(0);
  await shot(page, 'offline-back-online');
  await page
    .getByTestId('back-online')
    .getByRole('button', { name: /Try Again!/ })
    .click();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('article-card-1')).toBeVisible();
});

test("pictures in a kept article's text are kept with it; one that could not be had shows the failed-picture mark", async ({
  page,
}) => {
  await controlNetwork(page);
  await quietAds(page);
  // Article 2's picture in its text never arrives; article 4's does.
  await page.route('**/media/inline/2.png', (route) => route.abort('connectionrefused'));
  await openApp(page);
  await readArticles(page, [4, 2]);
  await expect
    .poll(async () => {
      // Only the path is compared, so the host and port that served the picture do not matter.
      const urls = (await kept(page)).pictures.map((p) => new URL(p.url).pathname);
      return [urls.includes('/media/inline/4.png'), urls.includes('/media/inline/2.png')];
    })
    .toEqual([true, false]);
  // From here on, the missing picture is due to what was stored, not to this route.
  await page.unroute('**/media/inline/2.png');

  await restartOffline(page);
  await page.getByRole('button', { name: /Read offline/ }).click();
  await (await scrollTo(page, 'offline-card-', 4)).click();
  const detail = page.getByTestId('offline-article');
  await expect(detail.getByText('The comments need a connection.')).toBeVisible();
  await expectKeptPictures(detail, 3);
  // `nth` counts from 0, so this is the last of the three pictures just checked.
  await detail.locator('img[src^="blob:"]').nth(2).scrollIntoViewIfNeeded();
  await expect(detail.getByTestId('body-picture-error')).toHaveCount(0);
  await shot(page, 'offline-inline-picture');
  await detail.getByTestId('detail-back').click();

  await (await scrollTo(page, 'offline-card-', 2)).click();
  await expect(detail.getByText('The comments need a connection.')).toBeVisible();
  // The cover and the author are there; the text's picture is the failed-picture mark.
  await expectKeptPictures(detail, 2);
  await detail.getByTestId('body-picture-error').scrollIntoViewIfNeeded();
  await expect(detail.getByTestId('body-picture-error')).toBeVisible();
  await shot(page, 'offline-inline-picture-missing');
});

test('the service out of reach with the network up: the feed offers "Read offline", and the bar says "You\'re back online" only once the service answers', async ({
  page,
}) => {
  await controlNetwork(page);
  await quietAds(page);
  await openApp(page);
  await readArticles(page, [4]);
  await expect.poll(async () => openedIds(await kept(page))).toEqual([4]);

  // The device keeps its network; nothing answers at the service's address.
  const serviceDown = (route: Route) => route.abort('connectionrefused');
  // Only requests to the service's address are refused. The handler has a name so that `unroute`
  // can later remove exactly this one.
  await page.route(`${E2E.serviceUrl}/**`, serviceDown);
  await page.reload();
  // Signed out, the gate goes on to the feed, whose first page fails.
  await expect(page.getByText('Tap to Reload')).toBeVisible();
  const readOffline = page.getByRole('button', { name: 'Read offline' });
  await expect(readOffline).toBeVisible();
  await shot(page, 'offline-feed-failure');
  await readOffline.click();
  await expect(page.getByTestId('offline-home')).toBeVisible();
  await expect(page.getByTestId('offline-card-4')).toBeVisible();

  // A network, but no service: the bar says so, and "Try Again!" stays here.
  const bar = page.getByTestId('back-online');
  await expect(bar.getByText('The service cannot be reached')).toBeVisible();
  await expect(page.getByText("You're back online")).toHaveCount(0);
  await shot(page, 'offline-service-unreachable');
  await bar.getByRole('button', { name: /Try Again!/ }).click();
  await expect(bar.getByText('The service cannot be reached')).toBeVisible();
  await expect(page.getByTestId('offline-home')).toBeVisible();
  await expect(page.getByTestId('connection-fail')).toHaveCount(0);

  // The service answers again: the next question finds it, and "Try Again!" goes home.
  await page.unroute(`${E2E.serviceUrl}/**`, serviceDown);
  await bar.getByRole('button', { name: /Try Again!/ }).click();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('article-card-1')).toBeVisible();
});

test('a premium article read while unlocked is not offered once the unlock has expired', async ({
  page,
}) => {
  await controlNetwork(page);
  await quietAds(page);
  // Installed before the app loads, so its code sees the controlled clock from the start and the
  // time can be moved later.
  await page.clock.install();
  await openApp(page);
  await (await scrollToCard(page, PREMIUM)).click();
  await page.getByText('Unlock & Read for 1 day').click();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByTestId('article-detail')).toBeVisible();
  await expect.poll(async () => openedIds(await kept(page))).toEqual([PREMIUM]);

  // The next launch starts the unlock period; offline within it the article is there.
  await page.reload();
  await expect(page.getByTestId(`article-card-${PREMIUM}`)).toBeVisible();
  await expect.poll(async () => (await kept(page)).articles.map((r) => r.id)).toContain(PREMIUM);
  // Read from the page, so the jump below starts from the clock the app itself uses.
  const now = await page.evaluate(() => Date.now());
  await restartOffline(page);
  await page.getByRole('button', { name: /Read offline/ }).click();
  await expect(page.getByTestId(`offline-card-${PREMIUM}`)).toBeVisible();

  // A day later the unlock is over, offline too: the article is gone from the device.
  await page.clock.setSystemTime(now + DAY_MS + 1000);
  await page.reload();
  await expect(page.getByText('Connection Fail!')).toBeVisible();
  await page.getByRole('button', { name: /Read offline/ }).click();
  // Card 1 shows that the list has drawn; without it, the zero count on the next line could pass
  // too early.
  await expect(page.getByTestId('offline-card-1')).toBeVisible();
  await expect(page.getByTestId(`offline-card-${PREMIUM}`)).toHaveCount(0);
  expect((await kept(page)).articles.map((row) => row.id)).not.toContain(PREMIUM);
});

/**
 * Call before `openApp`, so that the first load already finds the token.
 */
async function signedIn(page: Page, control: ServiceControl) {
  const session = await control.token({ name: 'Aye Aye' });
  await signInAs(page, session.token);
}

test('logout clears what was kept: only the signed-out first page is kept again', async ({
  page,
  control,
}) => {
  await quietAds(page);
  await signedIn(page, control);
  await openApp(page);
  await readArticles(page, [4, 22]);
  await expect.poll(async () => openedIds(await kept(page))).toEqual([4, 22]);
  // Taken before logout, because the picture's stored address is needed afterwards, when its row
  // should be gone.
  const before = await kept(page);

  await page.getByTestId('home-tab-profile').click();
  await page.getByText('Logout', { exact: true }).click();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect
    .poll(async () => {
      const rows = await kept(page);
      // No opened article is left, and 16 rows remain: the twenty of the first page less premium
      // 3, 8, 13 and 18.
      return [openedIds(rows), rows.articles.length];
    })
    .toEqual([[], 20 - 4]);
  const after = await kept(page);
  const cover22 = before.pictures.find((p) => p.url.endsWith('/articles/22.png'));
  // Without this check, an undefined address would let the next assertion pass without testing
  // anything.
  expect(cover22).toBeDefined();
  expect(after.pictures.map((p) => p.url)).not.toContain(cover22?.url);
});

test('a session the service ended keeps nothing its reader opened: offline after the next start, it is not offered', async ({
  page,
  control,
}) => {
  await controlNetwork(page);
  await quietAds(page);
  await signedIn(page, control);
  await openApp(page);
  // From the feed's second page, which no signed-out start keeps.
  await readArticles(page, [22]);
  await expect.poll(async () => openedIds(await kept(page))).toEqual([22]);

  // The browser still holds its token at this point; the app meets the ended session on the
  // reload.
  await control.endSessions();
  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible();
  expect(await readStoredToken(page)).toBeNull();
  await expect
    .poll(async () => {
      const rows = await kept(page);
      return [openedIds(rows), rows.articles.length];
    })
    .toEqual([[], 20 - 4]);

  await restartOffline(page);
  await page.getByRole('button', { name: /Read offline/ }).click();
  await expect(page.getByTestId('offline-home')).toBeVisible();
  await expect(page.getByTestId('offline-card-1')).toBeVisible();
  await expect(page.getByTestId('offline-card-22')).toHaveCount(0);
});

test('sixty articles opened: the fifty most recently opened are kept, within 50 MB @long', async ({
  page,
  control,
}) => {
  test.setTimeout(240_000);
  // The ids read below go up to 75, so the seeded articles must reach at least that far.
  await control.seedArticles(100);
  await quietAds(page);
  await openApp(page);
  await expect(page.getByTestId('article-card-1')).toBeVisible();
  // Beyond the first page first, so the ten dropped ones are not kept with the page.
  const ids = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i).filter((id) => !isPremium(id));
  // 21 to 75 is 55 ids less 11 premium, giving 44; 1 to 20 adds 16, which makes 60.
  const sixty = [...ids(21, 75), ...ids(1, 20)];
  expect(sixty).toHaveLength(60);
  await readArticles(page, sixty);
  // The first ten opened are 21, 22, 24, 25, 26, 27, 29, 30, 31 and 32. `slice(10)` leaves the
  // fifty from 34 on, in reading order.
  await expect
    .poll(async () => openedIds(await kept(page)), { timeout: 20_000 })
    .toEqual(sixty.slice(10));
  const rows = await kept(page);
  // Article and picture bytes count together towards the limit of 52,428,800.
  const bytes =
    rows.articles.reduce((sum, row) => sum + row.bytes, 0) +
    rows.pictures.reduce((sum, picture) => sum + picture.bytes, 0);
  expect(bytes).toBeLessThanOrEqual(50 * 1024 * 1024);
  // Pictures of the ten dropped articles went with them.
  const urls = rows.pictures.map((picture) => new URL(picture.url).pathname);
  // These two sit on either side of the cut: 32 is the last article dropped and 34 the oldest one
  // kept, as 33 is premium and was not read.
  expect(urls).not.toContain('/media/articles/32.png');
  expect(urls).toContain('/media/articles/34.png');
});
