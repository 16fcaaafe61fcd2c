/*
 * Checks what a user sees between opening a screen and the arrival of its script. holdScript puts
 * a route in front of a script and returns the function that lets it through; a test sets its
 * holds before the app opens, opens a screen, passes the frame to expectFrame and only then
 * releases the script. The order is strict, since a script released early may replace the frame
 * before it has been examined. Ads are kept quiet in the journeys that open screens from home, so
 * that none covers a frame.
 */
import type { Locator, Page } from '@playwright/test';

import { expectNoAxeFinding } from './support/axe';
import { clickAtRest, expect, openApp, test } from './support/fixtures';

/*
 * A screen whose code comes later draws its own frame at once: the app bar with
 * its back button and the placeholders or the spinner it shows while loading,
 * never an empty page. Each journey holds the screen's script back until the
 * frame has been looked at.
 */

/** Holds back the script of the chunk `name` until the returned function is called. */
async function holdScript(page: Page, name: string): Promise<() => void> {
  // The empty function only gives the variable a value for the type checker. A promise runs its
  // executor at once, so the real resolver is in place before this function returns.
  let release: () => void = () => undefined;
  const released = new Promise<void>((done) => (release = done));
  // The slash before the name and the hash after it keep the match to one chunk: 'PlayerScreen'
  // matches /_expo/static/js/web/PlayerScreen-0a1b.js but not a chunk whose name merely ends in
  // PlayerScreen. The name goes into the pattern unescaped, so it must hold no special characters.
  await page.route(new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`), async (route) => {
    // Requests made before the release wait on the same promise. Once it is resolved it stays so,
    // and later requests pass straight through.
    await released;
    await route.continue();
  });
  return release;
}

async function quietAds(page: Page) {
  // An init script runs before the page's own scripts at each load, so this has to be called
  // before openApp.
  await page.addInitScript(() => {
    (globalThis as { __lumoraTestAds?: object }).__lumoraTestAds = {
      failLoads: ['interstitial'],
    };
  });
}

async function home(page: Page) {
  await openApp(page);
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
}

/**
 * The frame is there, with its back button and what it shows while loading, and
 * like every screen it passes the accessibility checks.
 */
async function expectFrame(page: Page, frame: Locator, shot: string, loading: Locator) {
  // The caller must still be holding the script here. Once it is released the frame goes, and each
  // of these steps would race with that.
  await expect(frame).toBeVisible();
  await expect(frame.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(loading).toBeVisible();
  await page.screenshot({ path: `test-results/screens/fallback-${shot}.png` });
  await expectNoAxeFinding(page, `fallback-${shot}`);
}

test('the music list and the player draw their frames while their code arrives', async ({
  page,
}) => {
  await quietAds(page);
  // Both holds are set before the app opens, so neither script can slip through early, even if the
  // app loads it ahead of the tap.
  const listCode = await holdScript(page, 'MusicListScreen');
  const playerCode = await holdScript(page, 'PlayerScreen');
  await home(page);
  await page.getByTestId('home-tab-music').click();
  await clickAtRest(
    page.getByTestId('home-page-music').getByRole('button', { name: 'Morning Focus' }),
  );

  const listFrame = page.getByTestId('music-list-screen-loading');
  await expectFrame(page, listFrame, 'music-list', listFrame.getByTestId('music-list-loading'));
  // The script is still held, so this title has to come from what the app knew at the tap and not
  // from the screen's own code.
  await expect(listFrame.getByRole('heading', { name: 'Morning Focus' })).toBeVisible();
  listCode();
  const list = page.getByTestId('music-list-screen');
  await list.getByRole('button', { name: 'Open Window, Kite & Thread' }).click();

  const playerFrame = page.getByTestId('player-screen-loading');
  await expectFrame(page, playerFrame, 'player', playerFrame.getByTestId('page-spinner'));
  await expect(playerFrame.getByRole('heading', { name: 'Open Window' })).toBeVisible();
  // Its back button works before the screen has come.
  await playerFrame.getByRole('button', { name: 'Back' }).click();
  await expect(playerFrame).toHaveCount(0);
  await expect(list).toBeVisible();
  // The player's script is let go only after its frame has been left, so the second tap on the
  // same track is the one that must bring the real screen.
  playerCode();
  await list.getByRole('button', { name: 'Open Window, Kite & Thread' }).click();
  await expect(page.getByTestId('player-screen')).toBeVisible();
});

test('an article, a website and the pages of the account draw their frames @long', async ({
  page,
}) => {
  await quietAds(page);
  // Each script has its own release, so letting the article through leaves the other five waiting
  // until their turn.
  const held = {
    detail: await holdScript(page, 'detailPages'),
    posts: await holdScript(page, 'WebsitePostsScreen'),
    about: await holdScript(page, 'AboutScreen'),
    login: await holdScript(page, 'LoginScreen'),
    eula: await holdScript(page, 'EulaScreen'),
    privacy: await holdScript(page, 'PrivacyPolicyScreen'),
  };
  await home(page);

  await page.getByTestId('article-card-1').click();
  const detail = page.getByTestId('article-detail-loading');
  await expectFrame(page, detail, 'article', detail.getByTestId('page-spinner'));
  held.detail();
  await expect(page.getByTestId('article-detail')).toBeVisible();
  await page.getByTestId('detail-back').click();

  await page.getByTestId('home-tab-websites').click();
  await page.getByTestId('home-page-websites').getByRole('button', { name: 'Field Notes' }).click();
  const posts = page.getByTestId('website-posts-screen-loading');
  await expectFrame(page, posts, 'website-posts', posts.getByTestId('website-posts-skeleton'));
  await expect(posts.getByRole('heading', { name: 'Field Notes' })).toBeVisible();
  held.posts();
  await expect(page.getByTestId('website-posts-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // Each entry holds the picture's name, the step that opens the screen, the test ids of the frame
  // and of its loading sign, and the release. Both screens open from home, so each round has to
  // end back there.
  const pages: [string, () => Promise<void>, string, string, () => void][] = [
    [
      'about',
      () => page.getByTestId('home-about').click(),
      'about-screen-loading',
      'page-spinner',
      held.about,
    ],
    [
      'login',
      () => page.getByTestId('home-account').click(),
      'login-loading',
      'page-spinner',
      held.login,
    ],
  ];
  for (const [name, open, frameId, loadingId, release] of pages) {
    await open();
    const frame = page.getByTestId(frameId);
    await expectFrame(page, frame, name, frame.getByTestId(loadingId));
    release();
    // The frame disappearing is the sign that the real screen has taken over, so the loop needs no
    // test id for it.
    await expect(frame).toHaveCount(0);
    // Playwright refuses to click when a locator matches several elements. last() takes the final
    // Back button in page order, should an earlier screen still have one.
    await page.getByRole('button', { name: 'Back' }).last().click();
  }

  await page.getByTestId('home-tab-profile').click();
  await page.getByText('End User License Agreement', { exact: true }).click();
  const eula = page.getByTestId('eula-screen-loading');
  await expectFrame(page, eula, 'eula', eula.getByTestId('page-spinner'));
  held.eula();
  await expect(page.getByTestId('eula-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();

  await page.getByText('Privacy-Policy', { exact: true }).click();
  const privacy = page.getByTestId('webview-screen-loading');
  await expectFrame(page, privacy, 'privacy-policy', privacy.getByTestId('webview-pending'));
  held.privacy();
  await expect(page.getByTestId('webview-screen')).toBeVisible();
});

test('the home screen draws its frame when its code is late after the gate', async ({ page }) => {
  // The home helper cannot be used here, as it waits for the very screen whose script is being
  // held.
  const homeCode = await holdScript(page, 'HomeScreen');
  await openApp(page);
  const frame = page.getByTestId('home-loading');
  await expect(frame).toBeVisible({ timeout: 20_000 });
  await expect(frame.getByTestId('feed-loading')).toBeVisible();
  // The frame already carries the full row of four tabs, before any of the home screen's code has
  // come.
  await expect(frame.getByRole('tab')).toHaveCount(4);
  await page.screenshot({ path: 'test-results/screens/fallback-home.png' });
  await expectNoAxeFinding(page, 'fallback-home');
  homeCode();
  await expect(page.getByTestId('home')).toBeVisible();
});
