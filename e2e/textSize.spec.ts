import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import { controlNetwork, quietAds, readArticles, restartOffline } from './support/offline';
import { signInAs } from './support/session';
import { animationsDone } from './support/waits';

/*
 * The reader's text size: the sheet of the article page's bar, what it changes (the
 * article's text and title, the comments) and what it leaves (the rest of the app),
 * kept for every article, after a restart and offline.
 */

const typeOf = (target: Locator) =>
  target.evaluate((element) => {
    const style = getComputedStyle(element);
    return `${style.fontSize} / ${style.lineHeight}`;
  });

/** Seeded article 1's opening line, a heading, a list item, its code block, its quote, and the page's bar. */
function articleTexts(page: Page) {
  const detail = page.getByTestId('article-detail');
  return {
    lede: detail.getByText(/^Sunlight takes a longer road/),
    heading: detail.getByText('The short version', { exact: true }),
    item: detail.getByText('Start with what you can observe directly.', { exact: true }),
    code: detail.getByText(/^distance per year/),
    quote: detail.getByText(/^(The important thing is not|Nature uses only)/),
    bar: detail.getByRole('heading', { name: 'Lumora' }),
  };
}

async function chooseSize(page: Page, size: string): Promise<void> {
  await page.getByRole('button', { name: 'Text size', exact: true }).click();
  const sheet = page.getByTestId('text-size-sheet');
  await expect(sheet).toBeVisible();
  await animationsDone(page, 'the text size sheet');
  await sheet.getByRole('radio', { name: size }).click();
  await expect(sheet.getByRole('radio', { name: size })).toBeChecked();
  // Back closes the sheet before it leaves the page.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('article-detail')).toBeVisible();
}

test('five sizes, applied at once to the article and its comments, kept for every article and after a restart @long', async ({
  page,
  control,
}) => {
  const session = await control.token({ name: 'Size Reader' });
  await signInAs(page, session.token);
  await openApp(page);
  await page.getByTestId('article-card-1').click({ timeout: 20_000 });
  const texts = articleTexts(page);
  const comment = page.locator('[data-testid^="comment-tile-"]').first().getByText(/\w/).last();
  await expect(texts.lede).toBeVisible();
  await expect(comment).toBeAttached();
  const before = {
    lede: await typeOf(texts.lede),
    heading: await typeOf(texts.heading),
    item: await typeOf(texts.item),
    code: await typeOf(texts.code),
    quote: await typeOf(texts.quote),
    comment: await typeOf(comment),
    bar: await typeOf(texts.bar),
  };
  expect(before).toEqual({
    lede: '14px / 19.6px',
    heading: '24px / 31px',
    item: '14px / 19.6px',
    code: '14px / 19.6px',
    quote: '14px / 19.6px',
    comment: '14px / 19.6px',
    bar: '20px / 28px',
  });

  await page.getByRole('button', { name: 'Text size', exact: true }).click();
  const sheet = page.getByTestId('text-size-sheet');
  await expect(sheet.getByRole('radio')).toHaveText(['85%', '100%', '115%', '130%', '150%']);
  await expect(sheet.getByRole('radio', { name: '100%' })).toBeChecked();
  await page.goBack();

  await chooseSize(page, '150%');
  // The text, its headings, lists, code and quotes and the comments grow with their lines; the bar does not.
  await expect.poll(() => typeOf(texts.lede)).toBe('21px / 29.4px');
  expect(await typeOf(texts.heading)).toBe('36px / 47px');
  expect(await typeOf(texts.item)).toBe('21px / 29.4px');
  expect(await typeOf(texts.code)).toBe('21px / 29.4px');
  expect(await typeOf(texts.quote)).toBe('21px / 29.4px');
  expect(await typeOf(comment)).toBe('21px / 29px');
  expect(await typeOf(texts.bar)).toBe(before.bar);
  await page.screenshot({ path: 'test-results/screens/text-size-150.png' });

  // Another article, after a fresh start: the size is kept.
  await openApp(page);
  await page.getByTestId('article-card-2').click({ timeout: 20_000 });
  // Every article has this heading.
  const heading = page
    .getByTestId('article-detail')
    .getByText('The short version', { exact: true });
  await expect.poll(() => typeOf(heading)).toBe('36px / 47px');
  await chooseSize(page, '85%');
  await expect.poll(() => typeOf(heading)).toBe('20.4px / 27px');

  // Nowhere else: the feed's cards keep their size.
  await page.getByTestId('detail-back').click();
  const cardTitle = page.getByTestId('article-card-1').getByText(/\w/).first();
  expect(await typeOf(cardTitle)).toMatch(/^1[46]px \//);
});

test('an article kept for reading offline is drawn at the kept size', async ({ page }) => {
  await controlNetwork(page);
  await quietAds(page);
  await page.addInitScript(() => localStorage.setItem('reader_text_size', '130'));
  await openApp(page);
  await expect(page.getByTestId('article-card-1')).toBeVisible({ timeout: 20_000 });
  await readArticles(page, [1]);
  await restartOffline(page);
  await page.getByRole('button', { name: /Read offline/ }).click();
  await page.getByTestId('offline-card-1').click();
  const lede = page.getByTestId('offline-article').getByText(/^Sunlight takes a longer road/);
  await expect.poll(() => typeOf(lede)).toBe('18.2px / 25.48px');
});
