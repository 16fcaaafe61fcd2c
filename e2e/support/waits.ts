import type { Locator, Page, Request } from '@playwright/test';

import { expect } from './fixtures';
import { E2E } from './ports';

/*
 * Waits on something that happened, never on a time: before a journey says that
 * nothing happened (no request, no second view), it waits for the point at which
 * it would have: the page has taken the scroll, has answered every request it made,
 * has finished its animations.
 */

const twoFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/**
 * Resolves once no animation with an end (a dialog's opening, a sheet's slide, a fade)
 * is running or about to run, over two frames in a row. Endless ones (a spinner, the
 * shimmer) never end and are not waited for.
 */
export async function animationsDone(page: Page, what = 'the page'): Promise<void> {
  await expect
    .poll(
      async () => {
        const running = () =>
          page.evaluate(
            () =>
              document.getAnimations().filter((animation) => {
                const iterations = animation.effect?.getComputedTiming().iterations;
                return (
                  iterations !== Infinity &&
                  (animation.playState === 'running' || animation.pending)
                );
              }).length,
          );
        if ((await running()) > 0) return false;
        // The end of an animation may start a render (a dialog takes its role then).
        await twoFrames(page);
        return (await running()) === 0;
      },
      { message: `${what}: animations done` },
    )
    .toBe(true);
}

/** The scroll container in `target`: the element itself or the first one inside it that scrolls. */
function scrollPosition(target: Locator): Promise<{ top: number; max: number }> {
  return target.evaluate((element) => {
    const scrolls = (node: Element) =>
      node.scrollHeight > node.clientHeight &&
      /(auto|scroll)/.test(getComputedStyle(node).overflowY);
    const scroller = scrolls(element)
      ? element
      : (Array.from(element.querySelectorAll('*')).find(scrolls) ?? element);
    return { top: scroller.scrollTop, max: scroller.scrollHeight - scroller.clientHeight };
  });
}

/**
 * Resolves once the scroll container in `target` has stayed put over two frames: the
 * page has taken the scrolls sent to it so far and run its scroll handlers.
 */
export async function scrollAtRest(target: Locator): Promise<void> {
  let last = (await scrollPosition(target)).top;
  await expect
    .poll(
      async () => {
        await twoFrames(target.page());
        const now = (await scrollPosition(target)).top;
        const still = now === last;
        last = now;
        return still;
      },
      { message: 'the scroll came to rest' },
    )
    .toBe(true);
}

/**
 * Scrolls `target` by wheel, a turn at a time, each turn once the last has come to
 * rest, until it rests at its end: the reader has gone as far as the page goes.
 */
export async function scrollToEnd(target: Locator, turns = 80): Promise<void> {
  const page = target.page();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to scroll: not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < turns; turn++) {
    await scrollAtRest(target);
    const { top, max } = await scrollPosition(target);
    if (top >= max - 1) return;
    await page.mouse.wheel(0, 1500);
  }
  throw new Error('the end was never reached');
}

/**
 * Follows the page's requests to the journey's service from now on; `answered()`
 * resolves once every one of them has ended (answered or failed), so the service's
 * request log holds all the page asked for.
 */
export function watchServiceRequests(page: Page): { answered(): Promise<void> } {
  const open = new Set<Request>();
  const origin = E2E.serviceUrl;
  page.on('request', (request) => {
    if (request.url().startsWith(origin)) open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return {
    answered: () =>
      expect.poll(() => open.size, { message: 'every request of the page was answered' }).toBe(0),
  };
}

/**
 * Resolves once every picture in `area` has arrived and the boxes in it have kept
 * their places over two frames: fonts and pictures have settled the layout.
 */
export async function layoutAtRest(area: Locator): Promise<void> {
  const layout = () =>
    area.evaluate((element) => {
      const pictures = Array.from(element.querySelectorAll('img'));
      if (!pictures.every((picture) => picture.complete)) return null;
      return Array.from(element.querySelectorAll('*'), (node) => {
        const box = node.getBoundingClientRect();
        return `${box.x},${box.y},${box.width},${box.height}`;
      }).join(';');
    });
  let last = await layout();
  await expect
    .poll(
      async () => {
        await twoFrames(area.page());
        const now = await layout();
        const still = now !== null && now === last;
        last = now;
        return still;
      },
      { message: 'the layout came to rest' },
    )
    .toBe(true);
}

/**
 * Waits until the test ad network has answered every load it was asked for and the
 * page's layout holds: a banner that loads opens its box above the content, and a
 * second tap would land on whatever moved under it (the card's body opens the article).
 */
export async function adsAndLayoutAtRest(page: Page) {
  const pending = () =>
    page.evaluate(() => {
      const log = (
        globalThis as { __lumoraTestAds?: { requests?: unknown[]; answers?: unknown[] } }
      ).__lumoraTestAds;
      const asked = log?.requests?.length ?? 0;
      return asked === 0 ? -1 : asked - (log?.answers?.length ?? 0);
    });
  await expect.poll(pending, { message: 'every ad load answered' }).toBe(0);
  await layoutAtRest(page.locator('body'));
}
