/*
 * Drives the home feed in a browser against a service stocked through `control`, and judges paging
 * by two records: the cards on the screen and the article requests the service logged. Articles,
 * and a fault meant for page 1, are set before `openApp`, because opening the app sends the first
 * feed request. Before a paging test concludes that no further page was asked for, it scrolls to
 * the end and waits for outstanding answers, since a log read sooner could miss a request still
 * under way.
 */
import type { Page } from '@playwright/test';

import type { ServiceControl } from './support/control';
import { expect, openApp, test } from './support/fixtures';
import { scrollAtRest, scrollToEnd, watchServiceRequests } from './support/waits';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });

const feedPage = (page: Page) => page.getByTestId('home-page-articles');
const cards = (page: Page) => page.locator('[data-testid^="article-card-"]');

/** The feed requests the service saw, as [path, page] pairs. */
async function feedRequests(control: ServiceControl): Promise<[string, string | undefined][]> {
  const requests = await control.requests();
  // The pattern is anchored at the end, so `articles` and `v1/articles` count as feed requests
  // while a longer path such as `articles/3/like` does not. The log's order is kept, which lets
  // callers compare the whole sequence of pages.
  return requests
    .filter((request) => /(^|\/)(v1\/)?articles$/.test(request.path))
    .map((request) => [request.path, request.query.page]);
}

/** Scrolls the feed by wheel until `done` holds (or gives up after many turns). */
async function scrollFeedUntil(page: Page, done: () => Promise<boolean>, turns = 80) {
  const list = page.getByTestId('feed-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('feed list not laid out');
  // Wheel events go to whatever lies under the pointer, so it must rest over the list before the
  // first turn.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < turns; turn++) {
    // Checked before each turn, so a condition that already holds causes no scrolling.
    if (await done()) return;
    await page.mouse.wheel(0, 1200);
    await scrollAtRest(list);
  }
  throw new Error('the feed never got there');
}

test('the feed shows skeletons, then pages through 20 + 20 + 7 articles and stops', async ({
  page,
  control,
}) => {
  await control.seedArticles(47);
  await control.fault({ path: 'articles', kind: 'slow', delayMs: 1500, times: 1 });
  // Watching starts before the app opens, so that page 1 is among the requests it follows.
  const requests = watchServiceRequests(page);
  await openApp(page);
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('feed-loading')).toBeVisible();
  await shot(page, 'feed-loading');
  await expect(cards(page).first()).toBeVisible();
  await shot(page, 'feed-loaded');
  await shot(page, 'home');
  expect(await feedRequests(control)).toEqual([['articles', '1']]);

  // Card 47 is the seventh of page 3 (20 + 20 + 7), so finding it proves that all three pages were
  // loaded.
  await scrollFeedUntil(page, async () => (await page.getByTestId('article-card-47').count()) > 0);
  await expect(page.getByTestId('article-card-47')).toBeVisible();
  // Past the short last page, scrolling on to the end asks for nothing more: once the
  // list rests at its end and the service has answered all the page asked, it saw
  // three pages.
  await scrollToEnd(page.getByTestId('feed-list'));
  await requests.answered();
  expect(await feedRequests(control)).toEqual([
    ['articles', '1'],
    ['articles', '2'],
    ['articles', '3'],
  ]);
  await shot(page, 'feed-end');
});

test('a failing first page shows the reload view and a tap asks for page 1 again', async ({
  page,
  control,
}) => {
  await control.seedArticles(5);
  // The fault is spent on one request, so the tap's second request for page 1 can succeed.
  await control.fault({ path: 'articles', kind: '500', times: 1 });
  await openApp(page);
  await expect(feedPage(page).getByText('Tap to Reload')).toBeVisible();
  await feedPage(page).getByText('Tap to Reload').click();
  await expect(page.getByTestId('article-card-5')).toBeVisible();
  expect(await feedRequests(control)).toEqual([
    ['articles', '1'],
    ['articles', '1'],
  ]);
});

test('a failing later page keeps the list and stops paging', async ({ page, control }) => {
  await control.seedArticles(45);
  const requests = watchServiceRequests(page);
  await openApp(page);
  await expect(page.getByTestId('article-card-1')).toBeVisible();
  // Armed once page 1 is on screen, so the fault meets page 2 instead.
  await control.fault({ path: 'articles', kind: 'not-success' });
  // The failed page adds no card to wait for, so progress is read from the service's log: two feed
  // requests mean page 2 was asked for.
  await scrollFeedUntil(page, async () => (await feedRequests(control)).length >= 2);
  await expect(page.getByTestId('article-card-20')).toBeAttached();
  await scrollToEnd(page.getByTestId('feed-list'));
  await requests.answered();
  await expect(feedPage(page).getByText('Tap to Reload')).toHaveCount(0);
  await expect(page.getByTestId('article-card-1')).toBeAttached();
  expect(await feedRequests(control)).toEqual([
    ['articles', '1'],
    ['articles', '2'],
  ]);
});

test('signed out, the like counter opens the login screen and sends nothing', async ({
  page,
  control,
}) => {
  await control.seedArticles(3);
  await openApp(page);
  await page.getByTestId('like-1').click();
  await expect(page.getByTestId('login')).toBeVisible();
  const requests = await control.requests();
  expect(requests.filter((request) => request.path.includes('like'))).toEqual([]);
});
