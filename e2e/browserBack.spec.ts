import type { Locator, Page } from '@playwright/test';

import { clickAtRest, expect, openApp, test } from './support/fixtures';
import { signInAs } from './support/session';

const home = (page: Page) => page.getByTestId('home');

/** No interstitial covers a page on leaving it, unless a journey asks for one. */
async function interstitials(page: Page, shown: 'never' | 'always') {
  await page.addInitScript((shown) => {
    if (shown === 'never') {
      (globalThis as { __lumoraTestAds?: object }).__lumoraTestAds = {
        failLoads: ['interstitial'],
      };
    } else {
      // The coin that decides whether the interstitial shows always says yes.
      Math.random = () => 0.25;
    }
  }, shown);
}

/** How many interstitials the test ad network has answered with an advertisement. */
function interstitialsLoaded(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (
        globalThis as { __lumoraTestAds?: { answers?: { kind: string; loaded: boolean }[] } }
      ).__lumoraTestAds?.answers?.filter(
        (answer) => answer.kind === 'interstitial' && answer.loaded,
      ).length ?? 0,
  );
}

/** How many interstitials the app has asked the test ad network for, answered or not. */
function interstitialsAsked(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (
        globalThis as { __lumoraTestAds?: { requests?: { kind: string }[] } }
      ).__lumoraTestAds?.requests?.filter((request) => request.kind === 'interstitial').length ?? 0,
  );
}

async function launched(page: Page) {
  await openApp(page);
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
}

/** Browser back closes `top` and shows `below` again, as the app bar's arrow does. */
async function browserBack(page: Page, top: Locator, below: Locator) {
  await page.goBack();
  await expect(top).toHaveCount(0);
  await expect(below).toBeVisible();
}

test('browser back closes each pushed page the way its back arrow does @long', async ({ page }) => {
  await interstitials(page, 'never');
  await launched(page);
  const homeScreen = home(page);

  const pages: [string, (page: Page) => Promise<unknown>, string][] = [
    ['about', (p) => p.getByTestId('home-about').click(), 'about-screen'],
    ['login', (p) => p.getByTestId('home-account').click(), 'login'],
    ['article', (p) => p.getByTestId('article-card-1').click(), 'article-detail'],
  ];
  for (const [, open, testId] of pages) {
    await open(page);
    await expect(page.getByTestId(testId)).toBeVisible();
    await browserBack(page, page.getByTestId(testId), homeScreen);
  }

  // The licence agreement from the profile page's menu, then the login screen's link.
  await page.getByTestId('home-tab-profile').click();
  await page.getByText('End User License Agreement', { exact: true }).click();
  await browserBack(page, page.getByTestId('eula-screen'), homeScreen);
  await page.getByTestId('home-account').click();
  await page.getByText('privacy-policy', { exact: true }).click();
  await expect(page.getByTestId('webview-screen')).toBeVisible();
  await browserBack(page, page.getByTestId('webview-screen'), page.getByTestId('login'));
  await browserBack(page, page.getByTestId('login'), homeScreen);

  // Two levels deep: an album, then its player; back twice returns home.
  await page.getByTestId('home-tab-music').click();
  const music = page.getByTestId('home-page-music').getByTestId('music-tab');
  await clickAtRest(music.getByRole('button', { name: 'Morning Focus' }));
  const list = page.getByTestId('music-list-screen');
  await list.getByRole('button', { name: 'Open Window, Kite & Thread' }).click();
  const player = page.getByTestId('player-screen');
  await expect(player.getByRole('heading', { name: 'Open Window' })).toBeVisible();
  await browserBack(page, player, list);
  await browserBack(page, list, music);

  // A website's posts and a post in the web view.
  await page.getByTestId('home-tab-websites').click();
  const directory = page.getByTestId('home-page-websites').getByTestId('websites-tab');
  await directory.getByRole('button', { name: 'Field Notes' }).click();
  const posts = page.getByTestId('website-posts-screen');
  await posts.getByRole('button', { name: 'Growing salt crystals on a string' }).click();
  await expect(page.getByTestId('webview-screen')).toBeVisible();
  await browserBack(page, page.getByTestId('webview-screen'), posts);
  await browserBack(page, posts, directory);

  // On the bottom page the app has nothing to close: the browser leaves it, as
  // Android's back leaves the app; forward opens no page again.
  await page.goForward();
  await expect(home(page)).toBeVisible();
  await expect(posts).toHaveCount(0);
});

test('browser back closes the dialog, menu or sheet on top first, then the page', async ({
  page,
  control,
}) => {
  await interstitials(page, 'never');
  const { token } = await control.token({ name: 'Back Reader' });
  await signInAs(page, token);
  await launched(page);
  const homeScreen = home(page);

  // The unlock offer over the home screen, the bottom page: back closes the offer and
  // stays in the app.
  await page.getByTestId('article-card-3').click();
  const unlock = page.getByTestId('unlock-dialog');
  await expect(unlock).toBeVisible();
  await browserBack(page, unlock, homeScreen);
  await expect(page.getByTestId('article-detail')).toHaveCount(0);

  // A comment's menu, the report dialog from it, then the page.
  await page.getByTestId('article-card-1').click();
  const detail = page.getByTestId('article-detail');
  const menuButton = detail.getByRole('button', { name: 'Comment options' }).first();
  await menuButton.click();
  const menu = page.getByTestId('comment-menu');
  await browserBack(page, menu, detail);
  await menuButton.click();
  await menu.getByRole('menuitem', { name: 'Report' }).click();
  const report = page.getByTestId('report-dialog');
  await expect(report.getByRole('button').first()).toBeVisible();
  await browserBack(page, report, detail);
  // A layer closed by its own control takes its entry with it: the next back closes the page.
  await menuButton.click();
  await page.getByTestId('comment-menu-backdrop').click();
  await expect(menu).toHaveCount(0);
  await browserBack(page, detail, homeScreen);
  expect((await control.db('reports')).length).toBe(0);

  // The account deletion question on the profile page keeps the account.
  await page.getByTestId('home-tab-profile').click();
  await page.getByText('Delete Account', { exact: true }).click();
  const deletion = page.getByTestId('delete-dialog');
  await browserBack(page, deletion, homeScreen);
  expect((await control.requests()).filter((r) => r.path === 'v1/me/profile/delete')).toEqual([]);
  // The appearance choice joined the back layers by being a dialog of the kit.
  await page.getByText('Appearance', { exact: true }).click();
  await browserBack(page, page.getByTestId('appearance-dialog'), homeScreen);

  // The lyrics over the player, then the player.
  await page.getByTestId('home-tab-music').click();
  const music = page.getByTestId('home-page-music').getByTestId('music-tab');
  await clickAtRest(music.getByRole('button', { name: 'Morning Focus' }));
  const list = page.getByTestId('music-list-screen');
  await list.getByRole('button', { name: 'Open Window, Kite & Thread' }).click();
  const player = page.getByTestId('player-screen');
  await player.getByRole('button', { name: 'LYRICS' }).click();
  const lyrics = page.getByTestId('lyrics-sheet');
  await browserBack(page, lyrics, player);
  await browserBack(page, player, list);
  await browserBack(page, list, music);
});

test('browser back closes the test-account chooser, then the login screen', async ({ page }) => {
  await interstitials(page, 'never');
  await launched(page);
  await page.getByTestId('home-account').click();
  const login = page.getByTestId('login');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  const chooser = page.getByTestId('test-account-chooser');
  await expect(chooser).toBeVisible();
  await browserBack(page, chooser, login);
  // Cancelled, the flow signs nobody in; the buttons work again.
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await expect(chooser).toBeVisible();
  await chooser.getByRole('button', { name: 'Cancel' }).click();
  await browserBack(page, login, home(page));
});

test('browser back offers the interstitial on the detail page and the player as their arrows do, and closes one that is up', async ({
  page,
}) => {
  await interstitials(page, 'always');
  await launched(page);
  const ad = page.getByTestId('test-ad-overlay');
  // The home screen preloads the interstitial; wait until the test network has it ready.
  await expect.poll(() => interstitialsLoaded(page)).toBeGreaterThanOrEqual(1);

  // The detail page closes at once; the ad covers the page below.
  await page.getByTestId('article-card-1').click();
  await expect(page.getByTestId('article-detail')).toBeVisible();
  await page.goBack();
  await expect(ad).toBeVisible();
  await expect(page.getByTestId('article-detail')).toHaveCount(0);
  await page.getByTestId('test-ad-close').click();
  await expect(home(page)).toBeVisible();

  // The ad has gone, and a shown one is loaded again only when the next is to show: a
  // track's tap asks for it and opens the player at once, and the ad comes over it.
  await expect(ad).toHaveCount(0);
  await page.getByTestId('home-tab-music').click();
  await page
    .getByTestId('home-page-music')
    .getByTestId('music-tab')
    .getByRole('button', { name: 'Morning Focus' })
    .click();
  const list = page.getByTestId('music-list-screen');
  await list.getByRole('button', { name: 'Open Window, Kite & Thread' }).click();
  const player = page.getByTestId('player-screen');
  await expect(ad).toBeVisible();
  expect(await interstitialsLoaded(page)).toBe(2);
  // Back with the ad up closes the ad, as the advertisement's own window takes the
  // phone's back key: the player stays, and no second ad comes.
  await page.goBack();
  await expect(ad).toHaveCount(0);
  await expect(player.getByRole('heading', { name: 'Open Window' })).toBeVisible();
  expect(await interstitialsAsked(page)).toBe(2);

  // The player's back asks for the next, closes, and the ad comes over the list.
  await page.goBack();
  await expect(ad).toBeVisible();
  await expect(player).toHaveCount(0);
  expect(await interstitialsLoaded(page)).toBe(3);
  await page.getByTestId('test-ad-close').click();
  await expect(list).toBeVisible();
  // One back for one page: the list is still there to go back from.
  await page.goBack();
  await expect(list).toHaveCount(0);
});

test('a reload or a typed address starts at the launch gate and opens no page past it @long', async ({
  page,
}) => {
  await interstitials(page, 'never');
  await launched(page);
  await page.getByTestId('article-card-1').click();
  await expect(page.getByTestId('article-detail')).toBeVisible();

  // The start-up draws the splash until the page stack's code is there, then the
  // launch gate's page goes on drawing it; when that code comes after the gate's wait
  // is over (a busy machine), the gate's page passes at once.
  const splash = page.getByTestId('start-up').or(page.getByTestId('splash'));
  await page.reload();
  await expect(splash).toBeVisible();
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('article-detail')).toHaveCount(0);

  for (const address of ['/article-detail', '/music_palyer', '/about?arg=1', '/login#x']) {
    await page.goto(address);
    await expect(splash).toBeVisible();
    await expect(home(page)).toBeVisible({ timeout: 20_000 });
    for (const screen of ['article-detail', 'player-screen', 'about-screen', 'login']) {
      await expect(page.getByTestId(screen)).toHaveCount(0);
    }
  }
});
