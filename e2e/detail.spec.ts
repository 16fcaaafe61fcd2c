/*
 * Drives the home feed and the article detail page in a browser and checks three journeys: liking
 * while signed in, pressing the like controls while signed out, and reading the article text by
 * role and keyboard. Each test seeds the service through `control` and opens the app. It then
 * compares what the page shows with what the service stored or was asked. A session has to be in
 * place before the app opens, so signInAs comes before openApp.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import { signInAs } from './support/session';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });

/**
 * The same like test id is looked up in the feed and on the detail page, so lookups start from one
 * of these two containers.
 */
const feed = (page: Page) => page.getByTestId('home-page-articles');
const detail = (page: Page) => page.getByTestId('article-detail');

// Opening an article shows the interstitial on a coin's toss; here the coin always
// says no, so every journey meets the same pages (the interstitial's own journeys are
// in ads.spec.ts and browserBack.spec.ts).
test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts and again after each navigation, so the app
  // never sees the real random source.
  await page.addInitScript(() => {
    Math.random = () => 0.75;
  });
});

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
  // Read before the app opens, so the expected numbers come from the seed and are not fixed in the
  // test.
  const before = (await control.db<{ id: number; react_count: number }>('articles')).find(
    (row) => row.id === 1,
  );
  if (!before) throw new Error('article 1 not seeded');
  const count = before.react_count;
  expect(count).toBeLessThan(999); // written in full, not compacted
  // A function, because the rows are read again after each press; filtering by user keeps other
  // readers' likes out.
  const myLikes = async () =>
    (await control.db<LikeRow>('likes')).filter((row) => row.user_id === user_id);

  await signInAs(page, token);
  await openApp(page);
  const cardLike = feed(page).getByTestId('like-1');
  // Only the end of the text is matched: a count of 12 expects 12 here, 13 after the like and 12
  // again after the unlike.
  await expect(cardLike).toHaveText(new RegExp(`${count}$`));

  await cardLike.click();
  await expect(cardLike).toHaveText(new RegExp(`${count + 1}$`));
  await expect(feed(page).getByTestId('like-icon-1-liked')).toBeVisible();
  // The array must match in full, so a second row for the same reader would fail as well.
  expect(await myLikes()).toEqual([expect.objectContaining({ article_id: 1 })]);

  await feed(page).getByTestId('article-card-1').click();
  await expect(detail(page)).toBeVisible();
  const detailLike = detail(page).getByTestId('like-1');
  await expect(detailLike).toHaveText(new RegExp(`${count + 1}$`));
  await expect(detail(page).getByTestId('detail-author-like-liked')).toBeVisible();
  await shot(page, 'detail');

  await detailLike.click();
  await expect(detailLike).toHaveText(new RegExp(`${count}$`));
  await expect(detail(page).getByTestId('detail-author-like-not-liked')).toBeVisible();
  expect(await myLikes()).toEqual([]);
  // Like and unlike go to the same address, so the card's press and the detail page's press must
  // show up as two authorised POSTs.
  const likeCalls = (await control.requests()).filter(
    (r) => r.path === 'v1/article/1/like/trigger',
  );
  expect(likeCalls.map((r) => [r.method, r.hasAuthorization])).toEqual([
    ['POST', true],
    ['POST', true],
  ]);

  await detail(page).getByTestId('detail-back').click();
  await expect(detail(page)).toHaveCount(0);
  // The unlike was made on the detail page; the card in the feed has to follow it.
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
  // The heart is pressed first, because the counter row's press leaves the login screen open.
  await detail(page).getByTestId('detail-author-like').click();
  await expect(page.getByTestId('login')).toHaveCount(0);
  await detail(page).getByTestId('like-1').click();
  await expect(page.getByTestId('login')).toBeVisible();
  expect((await control.requests()).filter((r) => r.path.includes('like'))).toEqual([]);
});

test('the article text by role: headings with their levels, lists of items, links that the keyboard reaches and Enter opens', async ({
  page,
  control,
}) => {
  await control.seedArticles(5);
  await openApp(page);
  // The card reads its title as its name and the plain summary as its description.
  const card = feed(page).getByTestId('article-card-1');
  await expect(card).toHaveAccessibleName('Why the Sky Turns Red at Sunset');
  await expect(card).toHaveAccessibleDescription(/^Sunlight takes a longer road/);
  // Reads the raw text of the element that aria-describedby points to, so leftover markup can be
  // searched for.
  const description = await card.evaluate(
    (element) =>
      document.getElementById(element.getAttribute('aria-describedby') ?? '')?.textContent,
  );
  // A square bracket or a web address in the description means link markup got through to the
  // summary.
  expect(description).not.toMatch(/[[\]]|\]\(|https?:/);

  await card.click();
  const body = detail(page).getByTestId('detail-body');
  await expect(body.getByRole('heading', { name: 'The short version', level: 2 })).toBeVisible();
  await expect(
    body.getByRole('heading', { name: 'Three steps for this week', level: 3 }),
  ).toHaveCount(1);
  // The bullets and numbers are drawn; the list itself tells how many items it has.
  const lists = body.getByRole('list');
  await expect(lists).toHaveCount(3);
  await expect(lists.nth(0)).toMatchAriaSnapshot(`
    - list:
      - listitem: Start with what you can observe directly.
      - listitem: Measure twice and write the numbers down.
      - listitem: Compare with a simple model before reaching for a complicated one.
  `);
  const links = body.getByRole('link');
  // An array checks number and order too, which the nth() lookups below rely on.
  await expect(links).toHaveText([
    'how to read an article well',
    'Rayleigh scattering',
    'Science desk',
  ]);
  await expect(links.nth(1)).toHaveAttribute(
    'href',
    'https://en.wikipedia.org/wiki/Rayleigh_scattering',
  );
  await links.nth(1).scrollIntoViewIfNeeded();
  await shot(page, 'detail-lists-links');

  // From the link before it, one Tab reaches the link and Enter opens it in the app.
  await links.nth(0).focus();
  await page.keyboard.press('Tab');
  await expect(links.nth(1)).toBeFocused();
  // The link carries a real href, so an unchanged address shows that the app opened it without the
  // browser navigating away.
  const here = page.url();
  await page.keyboard.press('Enter');
  const webView = page.getByTestId('webview-screen');
  await expect(webView).toBeVisible();
  expect(page.url()).toBe(here);
  await expect(webView.locator('iframe')).toHaveAttribute(
    'src',
    'https://en.wikipedia.org/wiki/Rayleigh_scattering',
  );
  await webView.getByRole('button', { name: 'Back' }).click();

  // A click opens it the same way.
  await links.nth(0).click();
  await expect(webView).toBeVisible();
  expect(page.url()).toBe(here);
});
