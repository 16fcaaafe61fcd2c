import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { E2E } from './ports';

// Reading offline: the network taken away and given back under a journey's control,
// and articles read online first, as a reader would.

/** No interstitial ever loads (none covers a page on leaving a detail); rewards come at once. */
export async function quietAds(page: Page) {
  await page.addInitScript(() => {
    (globalThis as { __lumoraTestAds?: object }).__lumoraTestAds = {
      rewardSeconds: 1,
      failLoads: ['interstitial'],
    };
  });
}

/*
 * The network goes away and comes back under the journey's control: the browser
 * reports itself offline (navigator.onLine and its "online" event, which the
 * network check reads) and every request to the service fails as with no network.
 * Chromium's own offline switch cannot serve here: a page reloaded while it is on
 * stays cut off after it is turned off again. The app's code stays reachable, as
 * it is on board a phone.
 */
export async function controlNetwork(page: Page) {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => sessionStorage.getItem('e2e-network') !== 'down',
    });
  });
}

export async function restartOffline(page: Page) {
  await page.evaluate(() => sessionStorage.setItem('e2e-network', 'down'));
  await page.route(`${E2E.serviceUrl}/**`, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByText('Connection Fail!')).toBeVisible();
}

/** The network goes away while the app runs: the browser says so and the service is out of reach. */
export async function goOffline(page: Page) {
  await page.route(`${E2E.serviceUrl}/**`, (route) => route.abort('internetdisconnected'));
  await page.evaluate(() => {
    sessionStorage.setItem('e2e-network', 'down');
    const link = (navigator as { connection?: EventTarget }).connection;
    if (link) link.dispatchEvent(new Event('change'));
    else window.dispatchEvent(new Event('offline'));
  });
}

export async function backOnline(page: Page) {
  await page.unroute(`${E2E.serviceUrl}/**`);
  await page.evaluate(() => {
    sessionStorage.removeItem('e2e-network');
    // Chromium tells of a changed link through navigator.connection, other browsers by "online".
    const link = (navigator as { connection?: EventTarget }).connection;
    if (link) link.dispatchEvent(new Event('change'));
    else window.dispatchEvent(new Event('online'));
  });
}

/** Scrolls a list by wheel, up or down, until the item with the id is built. */
export async function scrollTo(page: Page, prefix: string, id: number) {
  const item = page.getByTestId(`${prefix}${id}`);
  const builtIds = () =>
    page
      .locator(`[data-testid^="${prefix}"]`)
      .evaluateAll(
        (items, length) =>
          items.map((item) => Number(item.getAttribute('data-testid')?.slice(length))),
        prefix.length,
      );
  for (let turn = 0; turn < 120 && (await item.count()) === 0; turn += 1) {
    const built = await builtIds();
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, built.length > 0 && id < Math.min(...built) ? -900 : 900);
    await page.waitForTimeout(50);
  }
  await item.scrollIntoViewIfNeeded();
  return item;
}

export const scrollToCard = (page: Page, id: number) => scrollTo(page, 'article-card-', id);

/** Opens each article from the feed, as a reader would, and comes back. */
export async function readArticles(page: Page, ids: number[]) {
  for (const id of ids) {
    await (await scrollToCard(page, id)).click();
    await expect(page.getByTestId('article-detail')).toBeVisible();
    await page.getByTestId('detail-back').click();
    await expect(page.getByTestId('article-detail')).toHaveCount(0);
  }
}
