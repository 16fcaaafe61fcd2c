import type { Page } from '@playwright/test';

import { expectNoAxeFinding } from './support/axe';
import { expect, openApp, test } from './support/fixtures';
import { backOnline, controlNetwork, goOffline, quietAds } from './support/offline';

/*
 * A page that fails (its code does not arrive, or it throws while drawing) fails
 * alone: it shows its own bar with its back button and "Tap to Reload", the pages
 * below and the bottom bar stay usable, and a tap builds the page again.
 */

/** React reports each error a page's boundary caught, beside the app's own log line. */
const CAUGHT_BY_BOUNDARY =
  /The above error occurred in (the <\w+> component|one of your React components)\. React will try to recreate this component tree from scratch using the error boundary you provided, PageBoundary\./;

const scriptOf = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);

async function home(page: Page) {
  await openApp(page);
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
}

test('an article whose code cannot come while the network is gone fails alone; back online, "Tap to Reload" opens it', async ({
  page,
  expectedConsole,
}) => {
  expectedConsole.push(CAUGHT_BY_BOUNDARY);
  await controlNetwork(page);
  await quietAds(page);
  // The detail pages' script is also what the first page's keeping for offline reading
  // asks for once the feed is drawn: the connection drops before it can come.
  const detailCode = scriptOf('detailPages');
  await page.route(detailCode, (route) => route.abort('internetdisconnected'));
  await home(page);
  await goOffline(page);

  await page.getByTestId('article-card-1').click();
  const failed = page.getByTestId('page-failed');
  await expect(failed).toBeVisible();
  await expect(failed.getByRole('heading', { name: 'Lumora' })).toBeVisible();
  await expect(failed.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(failed.getByText('Tap to Reload')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/page-failed-article.png' });
  await expectNoAxeFinding(page, 'page-failed-article');

  // The rest of the app goes on: back to the feed, and the bottom bar's pages.
  await failed.getByRole('button', { name: 'Back' }).click();
  await expect(failed).toHaveCount(0);
  await expect(page.getByTestId('article-card-1')).toBeVisible();
  await page.getByTestId('home-tab-websites').click();
  await expect(page.getByTestId('home-page-websites')).toBeInViewport();
  await page.getByTestId('home-tab-articles').click();
  await expect(page.getByTestId('home-page-articles')).toBeInViewport();

  // Still without a network, the article fails again, and so does a reload.
  await page.getByTestId('article-card-1').click();
  await expect(failed).toBeVisible();
  await failed.getByText('Tap to Reload').click();
  await expect(failed.getByText('Tap to Reload')).toBeVisible();

  await page.unroute(detailCode);
  await backOnline(page);
  await failed.getByText('Tap to Reload').click();
  await expect(page.getByTestId('article-detail')).toBeVisible();
  await expect(failed).toHaveCount(0);
  await page.getByTestId('detail-back').click();
  await expect(page.getByTestId('article-card-1')).toBeVisible();
});

test('a screen that throws while drawing fails alone: its bar, back to the feed, and "Tap to Reload" once it draws again', async ({
  page,
  expectedConsole,
}) => {
  expectedConsole.push(CAUGHT_BY_BOUNDARY);
  await quietAds(page);
  // The About screen's code as served to this journey throws on every draw until the
  // journey mends it.
  await page.route(scriptOf('AboutScreen'), async (route) => {
    const response = await route.fetch();
    const code = await response.text();
    const broken = code.replace(
      'function AboutScreen() {',
      'function AboutScreen() {\n' +
        '    if (!globalThis.__aboutMended) throw new Error("About cannot be drawn");',
    );
    if (broken === code) throw new Error('The About screen’s code has changed: mend this journey');
    await route.fulfill({ response, body: broken });
  });
  await home(page);

  await page.getByTestId('home-about').click();
  const failed = page.getByTestId('page-failed');
  await expect(failed).toBeVisible();
  await expect(failed.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(failed.getByText('Tap to Reload')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/page-failed-about.png' });
  await expectNoAxeFinding(page, 'page-failed-about');

  await failed.getByRole('button', { name: 'Back' }).click();
  await expect(failed).toHaveCount(0);
  // The feed works as before: an article opens and closes.
  await page.getByTestId('article-card-1').click();
  await expect(page.getByTestId('article-detail')).toBeVisible();
  await page.getByTestId('detail-back').click();
  await expect(page.getByTestId('article-card-1')).toBeVisible();

  await page.getByTestId('home-about').click();
  await expect(failed).toBeVisible();
  await page.evaluate(() => ((globalThis as { __aboutMended?: boolean }).__aboutMended = true));
  await failed.getByText('Tap to Reload').click();
  await expect(page.getByText('version 2.0.9')).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('when the pages’ own code does not arrive at start, "Tap to Reload" asks for it again', async ({
  page,
}) => {
  await quietAds(page);
  const rootCode = scriptOf('Root');
  await page.route(rootCode, (route) => route.abort('internetdisconnected'));
  await openApp(page);
  const failed = page.getByTestId('start-up-failed');
  await expect(failed.getByText('Tap to Reload')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'test-results/screens/start-up-failed.png' });

  await page.unroute(rootCode);
  await failed.getByText('Tap to Reload').click();
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
});
