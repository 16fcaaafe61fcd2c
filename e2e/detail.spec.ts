/*
 * Checks the article detail page together with the feed card it was opened from: a like must show
 * in both places and in the service's rows, a signed-out reader must be led to login, and a link
 * in the text must open the web view. Each test seeds its articles before the app opens. Starting
 * counts are read from the database, so the expected numbers are derived from the seed.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import { signInAs } from './support/session';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });

/**
 * Card and detail page share test ids such as "like-1", so lookups go through one of these two
 * containers.
 */
const feed = (page: Page) => page.getByTestId('home-page-0');
const detail = (page: Page) => page.getByTestId('article-detail');

interface LikeRow {
  user_id: number;
  article_id: number;
}

test('like and unlike show on the card, on the detail page and in the service', async ({
  page,
  control,
}) => {
  await control.seedArticles(5);
  const { token, user_id } = await control.token({ name: 'Reader' });
  // Read before the app starts, while the reader hasn't liked anything yet. The later steps expect
  // this count, then one more, then this count again.
  const before = (await control.db<{ id: number; react_count: number }>('articles')).find(
    (row) => row.id === 1,
  );
  if (!before) throw new Error('article 1 not seeded');
  const count = before.react_count;
  expect(count).toBeLessThan(999); // written in full, not compacted
  // A function, because it is called after the like and again after the unlike and must read the
  // table afresh each time.
  const myLikes = async () =>
    (await control.db<LikeRow>('likes')).filter((row) => row.user_id === user_id);

  await signInAs(page, token);
  await openApp(page);
  const cardLike = feed(page).getByTestId('like-1');
  // The number is matched at the end of the element's text, so whatever stands before it doesn't
  // matter.
  await expect(cardLike).toHaveText(new RegExp(`${count}$`));

  await cardLike.click();
  await expect(cardLike).toHaveText(new RegExp(`${count + 1}$`));
  await expect(feed(page).getByTestId('like-icon-1-liked')).toBeVisible();
  expect(await myLikes()).toEqual([expect.objectContaining({ article_id: 1 })]);

  await feed(page).getByTestId('article-card-1').click();
  await expect(detail(page)).toBeVisible();
  const detailLike = detail(page).getByTestId('like-1');
  await expect(detailLike).toHaveText(new RegExp(`${count + 1}$`));
  await expect(detail(page).getByTestId('detail-author-like-liked')).toBeVisible();
  await shot(page, 'detail');

  // The like was given on the card and is taken back here, so the detail page must have taken over
  // the liked state.
  await detailLike.click();
  await expect(detailLike).toHaveText(new RegExp(`${count}$`));
  await expect(detail(page).getByTestId('detail-author-like-not-liked')).toBeVisible();
  expect(await myLikes()).toEqual([]);
  // Liking and unliking post to the same address, which switches the state. Two signed calls in
  // the log therefore stand for one of each.
  const likeCalls = (await control.requests()).filter(
    (r) => r.path === 'v1/article/1/like/trigger',
  );
  expect(likeCalls.map((r) => [r.method, r.hasAuthorization])).toEqual([
    ['POST', true],
    ['POST', true],
  ]);

  await detail(page).getByTestId('detail-back').click();
  await expect(detail(page)).toHaveCount(0);
  // Back on the feed, the card must show the unlike made on the detail page.
  await expect(cardLike).toHaveText(new RegExp(`${count}$`));
});

test('signed out on the detail page: the counter row opens login, the author heart does nothing', async ({
  page,
  control,
}) => {
  await control.seedArticles(5);
  await openApp(page);
  await feed(page).getByTestId('article-card-1').click();
  await expect(detail(page)).toBeVisible();
  // The heart comes first because the counter row opens the login screen, after which the detail
  // page is no longer in front.
  await detail(page).getByTestId('detail-author-like').click();
  await expect(page.getByTestId('login')).toHaveCount(0);
  await detail(page).getByTestId('like-1').click();
  await expect(page.getByTestId('login')).toBeVisible();
  // Neither press may reach the service without a session.
  expect((await control.requests()).filter((r) => r.path.includes('like'))).toEqual([]);
});

test('a link in the article text opens the in-app web view', async ({ page, control }) => {
  await control.seedArticles(5);
  await openApp(page);
  await feed(page).getByTestId('article-card-1').click();
  await expect(detail(page)).toBeVisible();
  const link = detail(page).getByText('Rayleigh scattering', { exact: true });
  await link.scrollIntoViewIfNeeded();
  await link.click();
  await expect(page.getByTestId('webview-screen')).toBeVisible();
});
