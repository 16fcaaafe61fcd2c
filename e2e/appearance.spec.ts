import type { Locator, Page } from '@playwright/test';

import { darkColors, lightColors, type ThemeColors } from '../src/ui/palette';
import { expect, openApp, test } from './support/fixtures';
import { animationsDone } from './support/waits';

/*
 * The appearance as a person sees it: the colours the feed, a dialog and an article
 * are drawn in under each choice, drawn at once, kept after a restart, and "Follow
 * system" following the browser's colour scheme as it changes.
 */

/** A hue of the palette as the browser reports a computed colour. */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The ground an element is seen on: its own background, or the nearest one behind it. */
const groundOf = (target: Locator) =>
  target.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const ground = getComputedStyle(node).backgroundColor;
      if (ground !== 'rgba(0, 0, 0, 0)' && ground !== 'transparent') return ground;
    }
    return getComputedStyle(document.body).backgroundColor;
  });

const inkOf = (target: Locator) => target.evaluate((element) => getComputedStyle(element).color);

/** Ground and text of the feed: the page, and a card's title with what it is seen on. */
async function feedDrawn(page: Page) {
  const card = page.getByTestId('article-card-1');
  await expect(card).toBeVisible({ timeout: 20_000 });
  const title = card.getByText('Why the Sky Turns Red at Sunset', { exact: true });
  return {
    feed: await groundOf(page.getByTestId('feed')),
    behindTitle: await groundOf(title),
    title: await inkOf(title),
  };
}

const feedIn = (colors: ThemeColors) => ({
  feed: rgb(colors.background),
  behindTitle: rgb(colors.background),
  title: rgb(colors.text),
});

async function openAppearance(page: Page): Promise<Locator> {
  await page.getByTestId('home-tab-profile').click();
  await page.getByRole('button', { name: 'Appearance' }).click();
  const dialog = page.getByTestId('appearance-dialog');
  await expect(dialog).toBeVisible();
  await animationsDone(page, 'the appearance dialog');
  return dialog;
}

async function choose(page: Page, label: string): Promise<void> {
  const dialog = await openAppearance(page);
  await dialog.getByRole('radio', { name: label }).click();
  await expect(dialog.getByRole('radio', { name: label })).toBeChecked();
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toHaveCount(0);
  await page.getByTestId('home-tab-articles').click();
}

test('Dark and Light are drawn at once on the feed, in a dialog and in the article, and kept after a restart', async ({
  page,
}) => {
  await openApp(page);
  // Light until the reader chooses otherwise.
  expect(await feedDrawn(page)).toEqual(feedIn(lightColors));

  const dialog = await openAppearance(page);
  await expect(dialog.getByRole('radio', { name: 'Light' })).toBeChecked();
  await dialog.getByRole('radio', { name: 'Dark' }).click();
  // The dialog itself turns at once: it lies on the overlay ground, its text light.
  const heading = dialog.getByRole('heading', { name: 'Appearance' });
  await expect.poll(() => groundOf(heading)).toBe(rgb(darkColors.overlay));
  expect(await inkOf(heading)).toBe(rgb(darkColors.text));
  await page.screenshot({ path: 'test-results/screens/appearance-dark-dialog.png' });
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(() => groundOf(page.getByTestId('profile-page')))
    .toBe(rgb(darkColors.background));

  await page.getByTestId('home-tab-articles').click();
  expect(await feedDrawn(page)).toEqual(feedIn(darkColors));

  // The article: its page, its title and its Markdown text.
  await page.getByTestId('article-card-1').click();
  const detail = page.getByTestId('article-detail');
  const lede = detail.getByText(/^Sunlight takes a longer road/);
  await expect(lede).toBeVisible();
  expect({
    page: await groundOf(detail),
    lede: await inkOf(lede),
    ledeGround: await groundOf(lede),
    title: await inkOf(detail.getByText('Why the Sky Turns Red at Sunset', { exact: true })),
  }).toEqual({
    page: rgb(darkColors.background),
    lede: rgb(darkColors.articleText),
    ledeGround: rgb(darkColors.background),
    title: rgb(darkColors.text),
  });

  // A fresh start draws dark from its first page, the choice shown as made.
  await openApp(page);
  expect(await feedDrawn(page)).toEqual(feedIn(darkColors));
  await choose(page, 'Light');
  expect(await feedDrawn(page)).toEqual(feedIn(lightColors));
  await openApp(page);
  expect(await feedDrawn(page)).toEqual(feedIn(lightColors));
});

test('"Follow system" follows the browser’s colour scheme as it changes, and is kept', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openApp(page);
  // Chosen light by default: a dark system does not count yet.
  expect(await feedDrawn(page)).toEqual(feedIn(lightColors));
  await choose(page, 'Follow system');
  expect(await feedDrawn(page)).toEqual(feedIn(darkColors));

  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => feedDrawn(page)).toEqual(feedIn(lightColors));
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => feedDrawn(page)).toEqual(feedIn(darkColors));

  await openApp(page);
  expect(await feedDrawn(page)).toEqual(feedIn(darkColors));
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => feedDrawn(page)).toEqual(feedIn(lightColors));
  const dialog = await openAppearance(page);
  await expect(dialog.getByRole('radio', { name: 'Follow system' })).toBeChecked();
});
