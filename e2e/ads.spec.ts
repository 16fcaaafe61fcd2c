/*
 * Checks the feed banner and the retry timing of interstitial loads against the test ad network.
 * That network and the tests share one global object in the page: a test writes `failLoads` into
 * it before launch, and `requestsOf` reads back the logged requests with their times.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';

interface TestAdRequest {
  kind: string;
  at: number;
}

/**
 * The kind is passed as an argument because the callback runs in the page and cannot see this
 * scope. Before the log exists the result is an empty list.
 */
function requestsOf(page: Page, kind: string): Promise<TestAdRequest[]> {
  return page.evaluate(
    (wanted) =>
      (
        (globalThis as { __lumoraTestAds?: { requests?: TestAdRequest[] } }).__lumoraTestAds
          ?.requests ?? []
      ).filter((request) => request.kind === wanted),
    kind,
  );
}

test('the feed banner fills in once loaded, labelled as a test ad', async ({ page, control }) => {
  await control.seedArticles(5);
  await openApp(page);
  const banner = page.getByTestId('banner-area-feedBanner');
  await expect(banner).toBeVisible();
  await expect(banner.getByText('Test Ad')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/ads-feed-banner.png' });
});

test('a failed interstitial load is asked for again 10 seconds later', async ({
  page,
  control,
}) => {
  await control.seedArticles(5);
  await page.addInitScript(() => {
    (globalThis as { __lumoraTestAds?: object }).__lumoraTestAds = {
      failLoads: ['interstitial'],
    };
  });
  // A paused clock, stepped by hand, makes every timer fire at its exact time.
  await page.clock.install({ time: new Date('2026-03-02T10:00:00') });
  await page.clock.pauseAt(new Date('2026-03-02T10:00:01'));
  await openApp(page);
  // Steps at most 300 × 100 ms, 30 seconds of page time, until the first request appears.
  for (let step = 0; step < 300 && (await requestsOf(page, 'interstitial')).length === 0; step++) {
    await page.clock.runFor(100);
  }
  // The home screen preloads the interstitial once.
  const [first] = await requestsOf(page, 'interstitial');
  expect(first).toBeDefined();
  const start = first?.at ?? 0;
  const now = () => page.evaluate(() => Date.now());

  // The test network answers after 300 ms; the retry follows 10 s after the failure.
  await page.clock.runFor(start + 10_299 - (await now()));
  expect(await requestsOf(page, 'interstitial')).toHaveLength(1);
  await page.clock.runFor(1);
  const [, second] = await requestsOf(page, 'interstitial');
  expect((second?.at ?? 0) - start).toBe(10_300);

  // And again, without limit.
  await page.clock.runFor(10_300);
  expect(await requestsOf(page, 'interstitial')).toHaveLength(3);
});
