import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import { signInAs } from './support/session';
import { layoutAtRest } from './support/waits';

/*
 * Every text drawn on the page: no two text boxes overlap, no text box runs into a
 * picture of another card (text laid over its own card's picture is meant), and no
 * box shows a line cut through (a box clipped by its container shows whole lines or
 * nothing).
 */

interface TextFault {
  kind: 'overlap' | 'cut';
  texts: string[];
  detail: string;
}

/** Runs in the page: the faults among the texts drawn inside `root`, in the viewport. */
function textFaults(root: Element): TextFault[] {
  const TOLERANCE = 1;
  const viewport = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
  type Box = { left: number; top: number; right: number; bottom: number };
  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (box: Box) =>
    box.right - box.left <= TOLERANCE || box.bottom - box.top <= TOLERANCE;
  const label = (element: Element) => (element.textContent ?? '').trim().slice(0, 40);
  /** The part of `element` inside the viewport and every container that clips it. */
  const shownPart = (element: Element): Box => {
    let visible: Box = intersect(element.getBoundingClientRect(), viewport);
    for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
      const s = getComputedStyle(up);
      if (s.opacity === '0') return { left: 0, top: 0, right: 0, bottom: 0 };
      if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
        visible = intersect(visible, up.getBoundingClientRect());
      }
    }
    return visible;
  };

  // Texts: elements that hold text themselves and are drawn; a nested run counts with
  // the box that holds it.
  const texts: {
    element: HTMLElement;
    box: DOMRect;
    visible: Box;
    fixedClip: Box;
    lineHeight: number;
  }[] = [];
  for (const element of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
    const ownText = Array.from(element.childNodes).some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    );
    if (!ownText) continue;
    if (element.parentElement?.closest('[dir="auto"]') && element.tagName === 'SPAN') continue;
    if (element.closest('[aria-hidden="true"]')) continue;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
    // Icons are glyphs of an icon font, not text.
    if (/material|icons/i.test(style.fontFamily)) continue;
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) continue;
    // What shows: inside the viewport and every clipping container. What a scrolling
    // list hides is scrolled away, no fault; a fixed box inside it (a card, a row)
    // must show whole lines.
    let visible: Box = intersect(rect, viewport);
    let fixedClip: Box = rect;
    let inScroller = false;
    for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
      const s = getComputedStyle(up);
      if (s.opacity === '0') visible = { left: 0, top: 0, right: 0, bottom: 0 };
      const clips = (v: string) => v !== 'visible';
      const scrolls = (v: string) => v === 'auto' || v === 'scroll';
      if (clips(s.overflowX) || clips(s.overflowY)) {
        const box = up.getBoundingClientRect();
        visible = intersect(visible, box);
        if (scrolls(s.overflowX) || scrolls(s.overflowY)) inScroller = true;
        else if (!inScroller) fixedClip = intersect(fixedClip, box);
      }
    }
    if (empty(visible)) continue;
    const lineHeight = parseFloat(style.lineHeight);
    texts.push({ element, box: rect, visible, fixedClip, lineHeight });
  }

  // Pictures: drawn images and boxes painted with one.
  const pictures: { element: Element; visible: Box }[] = [];
  for (const element of Array.from(root.querySelectorAll('*'))) {
    const style = getComputedStyle(element);
    const painted = element.tagName === 'IMG' || style.backgroundImage.startsWith('url(');
    if (!painted || Number(style.opacity) === 0 || style.visibility === 'hidden') continue;
    const visible = shownPart(element);
    if (!empty(visible)) pictures.push({ element, visible });
  }
  const card = (element: Element) => element.closest('[role="button"]');

  const faults: TextFault[] = [];
  for (const text of texts) {
    for (const picture of pictures) {
      const own = card(text.element);
      if (own !== null && own === card(picture.element)) continue;
      const both = intersect(text.visible, picture.visible);
      if (!empty(both)) {
        faults.push({
          kind: 'overlap',
          texts: [label(text.element), `a picture`],
          detail: `${(both.right - both.left).toFixed(1)} × ${(both.bottom - both.top).toFixed(1)} px`,
        });
      }
    }
    // A box clipped from above or below by a fixed container, or by its own bounds
    // when its text runs longer, must show whole lines.
    const own = text.element;
    const clipsItself =
      getComputedStyle(own).overflowY !== 'visible' && own.scrollHeight > own.clientHeight + 1;
    const ownShown = clipsItself ? own.clientHeight : text.box.height;
    const shown = Math.min(ownShown, Math.max(0, text.fixedClip.bottom - text.fixedClip.top));
    const clipped = clipsItself || shown < text.box.height - TOLERANCE;
    if (clipped && Number.isFinite(text.lineHeight) && text.lineHeight > 0) {
      const lines = shown / text.lineHeight;
      const part = lines - Math.floor(lines);
      if (part > 0.15 && part < 0.85) {
        faults.push({
          kind: 'cut',
          texts: [label(text.element)],
          detail: `${shown.toFixed(1)} px shown of ${own.scrollHeight} px, ${lines.toFixed(2)} lines of ${text.lineHeight} px`,
        });
      }
    }
  }
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i]!;
      const b = texts[j]!;
      if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
      const both = intersect(a.visible, b.visible);
      if (!empty(both)) {
        faults.push({
          kind: 'overlap',
          texts: [label(a.element), label(b.element)],
          detail: `${(both.right - both.left).toFixed(1)} × ${(both.bottom - both.top).toFixed(1)} px`,
        });
      }
    }
  }
  return faults;
}

async function expectCleanText(page: Page, area: Locator, where: string): Promise<void> {
  // Fonts and pictures settle the layout; the check reads it once it has.
  await page.evaluate(() => document.fonts.ready);
  await layoutAtRest(area);
  await page.screenshot({
    path: `test-results/screens/text-${where.replace(/[^a-z0-9]+/gi, '-')}.png`,
  });
  const faults = await area.evaluate(textFaults);
  expect.soft(faults, `${where}: overlapping or cut text`).toEqual([]);
}

test('feed, detail page and music page: no text box overlaps another, no line is cut', async ({
  page,
  control,
}) => {
  await control.seedArticles(30);
  await openApp(page);
  const feed = page.getByTestId('home-page-articles');
  await expect(feed.getByTestId('article-card-1')).toBeVisible({ timeout: 20_000 });
  await expectCleanText(page, feed, 'feed');

  await feed.getByTestId('article-card-1').click();
  const detail = page.getByTestId('article-detail');
  await expect(detail).toBeVisible();
  await expectCleanText(page, detail, 'detail page, top');
  // The article text: headings, lists and code further down.
  await page.mouse.move(200, 500);
  for (const offset of [600, 1200, 1800, 2400]) {
    await page.mouse.wheel(0, 600);
    await expectCleanText(page, detail, `detail page at ${offset} px`);
  }
  // Back may bring an interstitial over the feed; a fresh start goes straight home.
  await openApp(page);
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-tab-music').click();
  const music = page.getByTestId('home-page-music');
  await expect(music.getByText('Albums')).toBeVisible({ timeout: 20_000 });
  await expectCleanText(page, music, 'music page');
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 600);
  await expectCleanText(page, music, 'music page, albums');
});

test('the article and its comments at the largest reader size: the lines reflow, none overlaps or is cut', async ({
  page,
  control,
}) => {
  const session = await control.token({ name: 'Large Print' });
  await signInAs(page, session.token);
  await openApp(page);
  // Seeded article 1 has headings, lists, quotes, code and a long discussion.
  await page.getByTestId('article-card-1').click({ timeout: 20_000 });
  const detail = page.getByTestId('article-detail');
  await expect(detail).toBeVisible();
  await page.getByRole('button', { name: 'Text size', exact: true }).click();
  await page.getByTestId('text-size-sheet').getByRole('radio', { name: '150%' }).click();
  await page.goBack();
  await expect(page.getByTestId('text-size-sheet')).toHaveCount(0);
  const lede = detail.getByText(/^Sunlight takes a longer road/);
  await expect.poll(() => lede.evaluate((e) => getComputedStyle(e).fontSize)).toBe('21px');

  await expectCleanText(page, detail, 'detail page at 150 %, top');
  await page.mouse.move(200, 500);
  for (let turn = 1; turn <= 8; turn++) {
    await page.mouse.wheel(0, 700);
    await expectCleanText(page, detail, `detail page at 150 %, ${turn * 700} px`);
  }
  // The comments below the text, at the same size.
  const tile = detail.locator('[data-testid^="comment-tile-"]').first();
  await tile.scrollIntoViewIfNeeded();
  await expectCleanText(page, detail, 'comments at 150 %');
});
