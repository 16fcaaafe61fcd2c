/*
 * Drives the app through its screens in a browser and judges how accessible they are as rendered.
 * A typical journey seeds articles or a session through the control interface, opens the app,
 * waits for something that shows the screen is ready, then runs the axe check and the DOM scan for
 * controls without a role or name. Three journeys measure instead: how selection is marked, how
 * large the like control is, and whether keyboard focus draws an outline. Data, sessions and init
 * scripts have to be in place before the app is opened, because the start is what picks them up.
 * Later steps in a journey build on the screen and input state left by earlier ones.
 */
import type { Locator, Page } from '@playwright/test';

import type { ServiceControl } from './support/control';
import { expectNoAxeFinding } from './support/axe';
import { clickAtRest, expect, openApp, test } from './support/fixtures';
import {
  backOnline,
  controlNetwork,
  quietAds,
  readArticles,
  restartOffline,
} from './support/offline';
import { E2E } from './support/ports';
import { signInAs } from './support/session';
import { adsAndLayoutAtRest } from './support/waits';

/**
 * Controls a person can reach by keyboard or pointer that a screen reader could
 * not announce: no role, or no name (neither a label nor text of their own).
 */
async function unnamedControls(scope: Locator): Promise<string[]> {
  // The callback runs inside the browser, so it can use nothing from the surrounding module and
  // must return plain data. That is why the findings come back as strings and not as elements.
  return scope.evaluate((root) => {
    // Matches descendants only, so the scope element itself is not judged. An element that fits
    // several of the selectors is still listed once.
    const interactive = root.querySelectorAll<HTMLElement>(
      '[tabindex], button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="link"]',
    );
    const problems: string[] = [];
    for (const element of Array.from(interactive)) {
      // An element taken out of the tab order that declares no role is passed over. With an
      // explicit role it is still judged, so a div with tabindex="-1" and role="button" needs a
      // name.
      if (element.getAttribute('tabindex') === '-1' && !element.getAttribute('role')) continue;
      const native = ['BUTTON', 'A', 'INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName);
      // Native elements carry a role without the attribute, so their tag name stands in for it. A
      // plain div with tabindex="0" has neither and ends up with null, which is reported whatever
      // its text.
      const role = element.getAttribute('role') ?? (native ? element.tagName : null);
      // The ?? chain moves on only when an attribute is absent, not when it is empty. A button
      // with aria-label="" and the text "Send" therefore yields the empty string and is reported,
      // while the same button without the attribute is named "Send".
      const name =
        element.getAttribute('aria-label') ??
        element.getAttribute('aria-labelledby') ??
        element.getAttribute('placeholder') ??
        element.textContent;
      if (!role || !name?.trim()) {
        // The start of the markup goes into the failure message, enough to find the element
        // without printing its whole subtree.
        problems.push(element.outerHTML.slice(0, 160));
      }
    }
    return problems;
  });
}

/**
 * Names are matched whole and case-sensitively, so "Like" is not satisfied by "Unlike". Being
 * attached is enough, which lets a control outside the viewport count, and first() avoids the
 * strict-mode error when a feed holds several buttons of one name.
 */
async function expectIconControls(page: Page, controls: [string, string][]): Promise<void> {
  for (const [role, name] of controls) {
    await expect(
      page.getByRole(role as 'button' | 'tab', { name, exact: true }).first(),
      `${role} "${name}"`,
    ).toBeAttached();
  }
}

/**
 * An init script runs before the page's own scripts at every navigation. It must be registered
 * before the app is opened, and it still applies when a test opens the app again.
 */
async function noInterstitials(page: Page): Promise<void> {
  await page.addInitScript(() => {
    globalThis.__lumoraTestAds = { failLoads: ['interstitial'] };
  });
}

async function openHome(page: Page): Promise<void> {
  await noInterstitials(page);
  await openApp(page);
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
}

/**
 * Must come before the app is opened; every caller does so afterwards. Passing null for the name
 * gives a session that lands on the account-entry screen instead of home.
 */
async function signIn(page: Page, control: ServiceControl, name: string | null = 'Reader') {
  const session = await control.token({ name });
  await signInAs(page, session.token);
}

test('the four home pages: no serious violation, every control named @long', async ({
  page,
  control,
}) => {
  await control.seedArticles(5);
  await openHome(page);
  await expect(page.getByTestId('article-card-1')).toBeVisible();
  await expectIconControls(page, [
    ['tab', 'Articles'],
    ['tab', 'Music'],
    ['tab', 'Websites'],
    ['tab', 'Profile'],
    ['button', 'About'],
    ['button', 'Account'],
    ['button', 'Like'],
  ]);
  await expectNoAxeFinding(page, 'feed');
  // A soft expectation marks the test as failed but lets it go on, so one run can report unnamed
  // controls on several screens.
  expect
    .soft(await unnamedControls(page.locator('body')), 'controls without role or name')
    .toEqual([]);

  // Each entry holds the suffix of the tab's test id, the label handed to the axe check, and a
  // text that proves the page's content has arrived.
  const pages: [string, string, string][] = [
    ['music', 'music', 'Albums'],
    ['websites', 'websites', 'Field Notes'],
    ['profile', 'profile-signed-out', 'Connect with account'],
  ];
  for (const [tab, screen, shown] of pages) {
    await page.getByTestId(`home-tab-${tab}`).click();
    const pageView = page.getByTestId(`home-page-${tab}`);
    // Playwright counts an element as visible even when it lies outside the viewport, so only the
    // viewport check shows that the tab press really brought this page into view.
    await expect(pageView.getByText(shown).first()).toBeInViewport();
    await expectNoAxeFinding(page, screen);
    // Scoped to the one page, so a finding belongs to the tab just opened and not to another page
    // still in the document.
    expect.soft(await unnamedControls(pageView), 'controls without role or name').toEqual([]);
  }
});

test('the detail page with its comments and its text size, and the signed-in profile with its appearance', async ({
  page,
  control,
}) => {
  await control.seedArticles(5);
  await signIn(page, control);
  await openHome(page);
  await page.getByTestId('article-card-1').click();
  const detail = page.getByTestId('article-detail');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('comment-composer')).toBeVisible();
  await expectIconControls(page, [
    ['button', 'Back'],
    ['button', 'Text size'],
    ['button', 'Send'],
  ]);
  await expectNoAxeFinding(page, 'detail');
  expect.soft(await unnamedControls(detail), 'controls without role or name').toEqual([]);

  await page.getByRole('button', { name: 'Text size', exact: true }).click();
  const sizes = page.getByTestId('text-size-sheet');
  await expect(sizes.getByRole('radio')).toHaveCount(5);
  await expectNoAxeFinding(page, 'text-size-sheet');
  expect.soft(await unnamedControls(sizes), 'controls without role or name').toEqual([]);
  // The first step back closes only the sheet. Waiting until it is gone keeps the next goBack,
  // which leaves the detail page, from being issued while the sheet is still closing.
  await page.goBack();
  await expect(sizes).toHaveCount(0);

  await page.goBack();
  await expect(page.getByTestId('home')).toBeVisible();
  await page.getByTestId('home-tab-profile').click();
  const profile = page.getByTestId('profile-signed-in');
  await expect(profile).toBeInViewport();
  await expectIconControls(page, [
    ['button', 'Change profile photo'],
    ['button', 'Change cover picture'],
  ]);
  await expectNoAxeFinding(page, 'profile-signed-in');
  expect.soft(await unnamedControls(profile), 'controls without role or name').toEqual([]);

  await page.getByRole('button', { name: 'Appearance' }).click();
  const appearance = page.getByTestId('appearance-dialog');
  await expect(appearance.getByRole('radio')).toHaveCount(3);
  await expectNoAxeFinding(page, 'appearance-dialog');
  expect.soft(await unnamedControls(appearance), 'controls without role or name').toEqual([]);
});

test('the player', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('home-tab-music').click();
  const music = page.getByTestId('home-page-music');
  await clickAtRest(music.getByRole('button', { name: 'Morning Focus' }));
  const list = page.getByTestId('music-list-screen');
  await list.getByRole('button', { name: 'Open Window, Kite & Thread' }).click();
  const player = page.getByTestId('player-screen');
  await expect(player.getByRole('heading', { name: 'Open Window' })).toBeVisible();
  await expectIconControls(page, [
    ['button', 'Back'],
    ['button', 'Pause'],
  ]);
  await expectNoAxeFinding(page, 'player');
  expect.soft(await unnamedControls(player), 'controls without role or name').toEqual([]);
});

test('the login and account-entry screens', async ({ page, control }) => {
  await openHome(page);
  await page.getByTestId('home-account').click();
  const login = page.getByTestId('login');
  await expect(login).toBeVisible();
  await expectNoAxeFinding(page, 'login');
  expect.soft(await unnamedControls(login), 'controls without role or name').toEqual([]);

  // The nameless session is stored while the login screen is up, and the app is then opened anew
  // so that its start finds the session and leads to account entry.
  await signIn(page, control, null);
  await openApp(page);
  const entry = page.getByTestId('userinfoentry');
  await expect(entry).toBeVisible({ timeout: 20_000 });
  await expectNoAxeFinding(page, 'account-entry');
  expect.soft(await unnamedControls(entry), 'controls without role or name').toEqual([]);
});

test('the music list, a website, the web view and the information pages @long', async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId('home-tab-music').click();
  await clickAtRest(
    page.getByTestId('home-page-music').getByRole('button', { name: 'Morning Focus' }),
  );
  // Waits for a second button, since a single one on the screen would not show that the list has
  // been filled.
  await expect(page.getByTestId('music-list-screen').getByRole('button').nth(1)).toBeVisible();
  await expectNoAxeFinding(page, 'music-list');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByTestId('home-tab-websites').click();
  await page.getByTestId('home-page-websites').getByRole('button', { name: 'Field Notes' }).click();
  const posts = page.getByTestId('website-posts-screen');
  await expect(posts.getByTestId('website-posts-skeleton')).toHaveCount(0);
  await expectNoAxeFinding(page, 'website-posts');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByTestId('home-about').click();
  await expect(page.getByTestId('about-screen')).toBeVisible();
  await expectNoAxeFinding(page, 'about');
  // Several Back buttons can be in the document at once, and a click on a locator with more than
  // one match is refused. last() takes the final one in document order.
  await page.getByRole('button', { name: 'Back' }).last().click();

  await page.getByTestId('home-tab-profile').click();
  await page.getByText('End User License Agreement', { exact: true }).click();
  await expect(page.getByTestId('eula-screen')).toBeVisible();
  await expectNoAxeFinding(page, 'eula');
  await page.getByRole('button', { name: 'Back' }).last().click();

  await page.getByText('Privacy-Policy', { exact: true }).click();
  await expect(page.getByTestId('webview-pending')).toHaveCount(0);
  await expectNoAxeFinding(page, 'privacy-policy');
});

test('the unlock dialog and the status screens', async ({ page, control }) => {
  await control.seedArticles(5);
  await openHome(page);
  // Seeded article 3 is premium.
  await page.getByTestId('article-card-3').click();
  await expect(page.getByText('Watch Reward Ads to read')).toBeVisible();
  await expectNoAxeFinding(page, 'unlock-dialog');

  // The second entry sets in_maintenance back to 0 because the first round left it at 1, and the
  // new-version screen is expected with maintenance off.
  const screens: [string, Record<string, number>, string][] = [
    ['maintenance', { in_maintenance: 1 }, 'System is under Maintenance'],
    ['new-version', { in_maintenance: 0, lasted_version: 99 }, 'New Version Available'],
  ];
  for (const [screen, settings, shown] of screens) {
    // Settings are changed before the app is opened again, so that the new start meets them.
    await control.settings(settings);
    await openApp(page);
    await expect(page.getByText(shown)).toBeVisible({ timeout: 20_000 });
    await expectNoAxeFinding(page, screen);
  }
});

test('the selected home page is told by more than colour', async ({ page }) => {
  await openHome(page);
  // The index ties each name to its position among the tabs, so this array must follow the order
  // in the document: articles is 0, profile is 3.
  for (const [index, tab] of ['articles', 'music', 'websites', 'profile'].entries()) {
    await page.getByTestId(`home-tab-${tab}`).click();
    const tabs = page.getByRole('tab');
    await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true');
    // Exactly one selected tab also proves that the previous one was deselected, which the check
    // on the new tab alone would miss.
    await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
    // A mark under the icon of the selected tab, and under no other.
    await expect(tabs.nth(index).getByTestId('home-tab-selected-mark')).toBeVisible();
    await expect(page.getByTestId('home-tab-selected-mark')).toHaveCount(1);
  }
  await page.getByTestId('home-tab-articles').click();
  await page.screenshot({ path: 'test-results/screens/a11y-selected-tab.png' });
});

test('a like control takes a 48 × 48 touch, also at the edge of its area', async ({
  page,
  control,
}) => {
  await control.seedArticles(5);
  await signIn(page, control);
  await openHome(page);
  // The control's name changes with its state, so the pattern accepts both. It is anchored at both
  // ends so that a longer name containing "Like" does not match.
  const like = (scope: Locator) => scope.getByRole('button', { name: /^(Like|Unlike)$/ }).first();
  // The search starts at the card's parent element, so a like button placed beside the card
  // element is found as well as one inside it.
  const card = page.getByTestId('article-card-1').locator('..');
  const detail = page.getByTestId('article-detail');
  // The order matters, since both places act on article 1: the touch on the card likes it, and the
  // touch on the detail page then takes the like back. Hence the expected icon is liked first and
  // not-liked second.
  const places: [string, Locator, Locator][] = [
    ['card', card, card.getByTestId('like-icon-1-liked')],
    ['detail', detail, detail.getByTestId('like-icon-1-not-liked')],
  ];
  for (const [where, scope, after] of places) {
    if (where === 'detail') await page.getByTestId('article-card-1').click();
    // A banner that loads opens its box above the cards and moves them: measure after.
    await adsAndLayoutAtRest(page);
    // boundingBox reads the position once, and the mouse click below uses raw coordinates without
    // waiting or scrolling. For a 48 × 48 box at (100, 200) the click lands at (102, 202), 22
    // pixels from the centre (124, 224) on both axes.
    const box = await like(scope).boundingBox();
    expect(box, where).not.toBeNull();
    expect(box!.width, `${where}: width`).toBeGreaterThanOrEqual(48);
    expect(box!.height, `${where}: height`).toBeGreaterThanOrEqual(48);
    // A touch near the area's corner, well away from the heart, still counts.
    await page.mouse.click(box!.x + 2, box!.y + 2);
    await expect(after.first()).toBeVisible();
  }
});

test('each icon-only control shows a focus ring when the keyboard reaches it', async ({
  page,
  control,
}) => {
  await control.seedArticles(5);
  await openHome(page);
  // A pointer press draws no ring.
  const articles = page.getByRole('tab', { name: 'Articles' });
  await articles.click();
  expect(await articles.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('none');
  // Keyboard use, so focus is drawn as keyboard focus.
  await page.keyboard.press('Tab');

  // Focus set from a script is drawn as keyboard focus only if the last input came from the
  // keyboard. Callers must therefore press a key after any pointer click before using this helper.
  const ring = async (target: Locator, shot: string) => {
    await target.focus();
    const outline = await target.evaluate((element) => {
      const style = getComputedStyle(element);
      return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
    });
    // The computed width is a string such as "2px", which parseFloat turns into 2, so both the
    // style and the exact thickness are compared.
    expect(outline, shot).toEqual({ style: 'solid', width: 2 });
    await page.screenshot({ path: `test-results/screens/focus-${shot}.png` });
  };
  await ring(page.getByRole('button', { name: 'About', exact: true }), 'about');
  await ring(page.getByRole('button', { name: 'Account', exact: true }), 'account');
  await ring(page.getByRole('button', { name: 'Like', exact: true }).first(), 'like');
  await ring(page.getByRole('tab', { name: 'Music' }), 'tab');

  await page.getByTestId('article-card-1').click();
  await expect(page.getByTestId('article-detail')).toBeVisible();
  // Opening the article was a pointer click, which ends keyboard use for the browser, so Tab is
  // pressed again before the ring is checked.
  await page.keyboard.press('Tab');
  await ring(page.getByTestId('detail-back'), 'back');
  await page.getByTestId('detail-back').click();

  await page.getByTestId('home-tab-music').click();
  await clickAtRest(
    page.getByTestId('home-page-music').getByRole('button', { name: 'Morning Focus' }),
  );
  await page.getByRole('button', { name: 'Open Window, Kite & Thread' }).click();
  const player = page.getByTestId('player-screen');
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  // Needed once more after the clicks that led to the player. The key press only restores keyboard
  // mode; ring itself moves the focus to the control under test.
  await page.keyboard.press('Tab');
  await ring(player.getByRole('button', { name: 'Pause' }), 'play-pause');
});

test('the comment menu, the report dialog, the lyrics and the deletion dialog @long', async ({
  page,
  control,
}) => {
  await signIn(page, control);
  await openHome(page);
  // Seeded article 1 has a long discussion.
  await page.getByTestId('article-card-1').click();
  const detail = page.getByTestId('article-detail');
  // The test id ends in a part that varies by comment, so the prefix selects the menus and the
  // first one is used.
  const firstMenu = detail.locator('[data-testid^="comment-menu-"]').first();
  await firstMenu.scrollIntoViewIfNeeded();
  await firstMenu.click();
  await expect(page.getByTestId('comment-menu').getByRole('menuitem')).toHaveCount(1);
  await expectNoAxeFinding(page, 'comment-menu');
  await page.getByTestId('comment-menu').getByText('Report', { exact: true }).click();
  await expect(page.getByTestId('report-dialog').getByText('Spam or advertising')).toBeVisible();
  await expectNoAxeFinding(page, 'report-dialog');
  // A click aims at the centre by default, where the dialog can cover the backdrop, so a point
  // near the corner is given.
  await page.getByTestId('report-dialog-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('report-dialog')).toHaveCount(0);
  await page.getByTestId('detail-back').click();

  await page.getByTestId('home-tab-music').click();
  await clickAtRest(
    page.getByTestId('home-page-music').getByRole('button', { name: 'Morning Focus' }),
  );
  await page.getByRole('button', { name: 'Open Window, Kite & Thread' }).click();
  await page.getByTestId('player-screen').getByRole('button', { name: 'LYRICS' }).click();
  await expect(page.getByTestId('lyrics-sheet')).toBeVisible();
  await expectNoAxeFinding(page, 'lyrics');
  // Three steps back undo three openings: the lyrics sheet, the player and the music list. The
  // home tabs are needed next.
  await page.goBack();
  await page.goBack();
  await page.goBack();

  await page.getByTestId('home-tab-profile').click();
  await expect(page.getByTestId('profile-signed-in')).toBeInViewport();
  await page.getByText('Delete Account').click();
  await expect(page.getByText('Are you really want to delete this account?')).toBeVisible();
  await expectNoAxeFinding(page, 'delete-dialog');
});

test('the splash view, the connection failure, reading offline and the back-online bar @long', async ({
  page,
  control,
}) => {
  // The settings never answer: the splash view stays long enough to be judged.
  await control.fault({ path: 'app_settings', kind: 'hang', times: 1 });
  // This start uses up the single hanging answer, so the openApp call further down gets its
  // settings normally and reaches the feed.
  await openApp(page);
  await expect(page.getByText('Lumora\nv2.0.9')).toBeVisible();
  await expectNoAxeFinding(page, 'splash');

  await controlNetwork(page);
  await quietAds(page);
  await openApp(page);
  await expect(page.getByTestId('article-card-1')).toBeVisible({ timeout: 20_000 });
  // Article 2 has to be read while the network is up, because the offline home is expected to show
  // its card after the restart.
  await readArticles(page, [2]);
  await restartOffline(page);
  await expectNoAxeFinding(page, 'connection-fail');

  await page.getByRole('button', { name: /Read offline/ }).click();
  await expect(page.getByTestId('offline-card-2')).toBeVisible();
  await expectNoAxeFinding(page, 'offline-home');
  await page.getByTestId('offline-card-2').click();
  await expect(page.getByText('The comments need a connection.')).toBeVisible();
  await expectNoAxeFinding(page, 'offline-detail');
  await page.getByTestId('offline-article').getByTestId('detail-back').click();

  await backOnline(page);
  await expect(page.getByText("You're back online")).toBeVisible();
  await expectNoAxeFinding(page, 'offline-back-online');

  // The network up, the service silent: the feed's failure view offers reading
  // offline, and the bar says the service cannot be reached.
  await page.route(`${E2E.serviceUrl}/api/**`, (route) => route.abort('connectionrefused'));
  // Only requests under the service's API path are aborted, and the route outlives the reload, so
  // the app's own page still loads while its feed fails.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Read offline' })).toBeVisible();
  await expectNoAxeFinding(page, 'feed-reload-offline');
  await page.getByRole('button', { name: 'Read offline' }).click();
  await expect(page.getByText('The service cannot be reached')).toBeVisible();
  await expectNoAxeFinding(page, 'offline-service-unreachable');
});
