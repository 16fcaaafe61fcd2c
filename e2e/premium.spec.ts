/*
 * Follows a premium article from its locked card through the rewarded ad to the open detail, and
 * on to the moment it locks again. The ads are test ads, set up by quickTestAds before the app
 * loads, and they leave a request log in the page. The tests set that log against the service's
 * own request log and user table, to see that a reward is credited once when signed in and not
 * sent when signed out. The last test moves the page's clock to reach both sides of the 24-hour
 * limit.
 */
import type { Page } from '@playwright/test';

import type { ServiceControl } from './support/control';
import { expect, openApp, test } from './support/fixtures';
import { signInAs } from './support/session';

// Seeded article 3 is premium (every fifth from the third).
const PREMIUM = 3;
const DAY_MS = 24 * 60 * 60 * 1000;

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });

interface TestAdRequest {
  kind: string;
  at: number;
}

/**
 * Rewards after one second, so a watched ad does not hold the journey up; no
 * interstitial ever loads, so none can cover the page at random on leaving a detail.
 */
async function quickTestAds(page: Page) {
  // An init script runs on every page load before the app's own scripts, so the settings also hold
  // after a reload. The object is made anew each time, which means the request log starts again
  // with each load.
  await page.addInitScript(() => {
    (globalThis as { __lumoraTestAds?: object }).__lumoraTestAds = {
      rewardSeconds: 1,
      failLoads: ['interstitial'],
    };
  });
}

/**
 * Whatever is neither a banner nor an interstitial counts as rewarded. A log that does not exist
 * yet reads as an empty list.
 */
function rewardedRequests(page: Page): Promise<TestAdRequest[]> {
  return page.evaluate(() =>
    (
      (globalThis as { __lumoraTestAds?: { requests?: TestAdRequest[] } }).__lumoraTestAds
        ?.requests ?? []
    ).filter((request) => request.kind !== 'banner' && request.kind !== 'interstitial'),
  );
}

async function openFeed(page: Page) {
  await openApp(page);
  await expect(page.getByTestId(`article-card-${PREMIUM}`)).toBeVisible();
}

async function pointRequests(control: ServiceControl) {
  return (await control.requests()).filter((request) => request.path.endsWith('point/increase'));
}

/**
 * Gives undefined when the user has no row. The result is cut down to the two balances so that
 * toEqual is not upset by other columns.
 */
async function balances(control: ServiceControl, userId: number) {
  const users = await control.db<{ id: number; point: number; tavi_dinger: number }>('users');
  const user = users.find((row) => row.id === userId);
  return user && { point: user.point, tavi_dinger: user.tavi_dinger };
}

/**
 * Returns while the ad is still on screen; the caller waits for the reward and closes the ad. The
 * feed has to be open already.
 */
async function unlockPremium(page: Page) {
  await page.getByTestId(`article-card-${PREMIUM}`).click();
  await page.getByText('Unlock & Read for 1 day').click();
  await expect(page.getByTestId('test-ad-overlay')).toBeVisible();
}

test('a premium card offers the unlock; "Cancel" opens nothing', async ({ page, control }) => {
  await control.seedArticles(10);
  await quickTestAds(page);
  await openFeed(page);
  await expect(page.getByTestId(`premium-${PREMIUM}`)).toBeVisible();
  await expect(page.getByTestId('premium-2')).toHaveCount(0);
  await shot(page, 'premium-feed');

  await page.getByTestId(`article-card-${PREMIUM}`).click();
  await expect(page.getByText('Watch Reward Ads to read')).toBeVisible();
  await shot(page, 'premium-dialog');
  // Recorded with the dialog open, so ads loaded ahead of time are already counted and the
  // comparison shows whether cancelling asked for another.
  const before = await rewardedRequests(page);
  await page.getByTestId('unlock-dialog-cancel').click();
  await expect(page.getByText('Watch Reward Ads to read')).toHaveCount(0);
  await expect(page.getByTestId('test-ad-overlay')).toHaveCount(0);
  await expect(page.getByTestId('article-detail')).toHaveCount(0);
  expect(await rewardedRequests(page)).toEqual(before);

  // A tap outside dismisses it the same way.
  await page.getByTestId(`article-card-${PREMIUM}`).click();
  // A click aims at the middle of an element by default, where a dialog would normally lie; the
  // position near the corner hits the backdrop itself.
  await page.getByTestId('unlock-dialog-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByText('Watch Reward Ads to read')).toHaveCount(0);
  await expect(page.getByTestId('article-detail')).toHaveCount(0);
});

test('watching the ad credits a point and a coin, and the article stays unlocked', async ({
  page,
  control,
}) => {
  await control.seedArticles(10);
  const session = await control.token({ name: 'Reader' });
  // Read before the app starts, so the checks below measure a gain of one and don't depend on the
  // balance a new user is given.
  const start = await balances(control, session.user_id);
  await signInAs(page, session.token);
  await quickTestAds(page);
  await openFeed(page);

  await unlockPremium(page);
  await shot(page, 'premium-rewarded-ad');
  await expect(page.getByTestId('test-ad-overlay').getByText('Test Ad')).toBeVisible();
  await expect(page.getByText('Reward earned')).toBeVisible();
  await expect
    .poll(() => balances(control, session.user_id))
    .toEqual({
      point: (start?.point ?? 0) + 1,
      tavi_dinger: (start?.tavi_dinger ?? 0) + 1,
    });
  // The balances alone would not reveal a repeated request that the service ignored, so the
  // requests are counted too.
  expect(await pointRequests(control)).toHaveLength(1);
  // The next rewarded ad is asked for once the point request is done.
  await expect.poll(async () => (await rewardedRequests(page)).length).toBe(3);

  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByTestId('article-detail')).toBeVisible();
  await shot(page, 'premium-detail-under-ad');

  // The session mirrors the new balances: the profile page shows them.
  await page.getByTestId('detail-back').click();
  await page.getByTestId('home-account').click();
  await expect(page.getByTestId('profile-signed-in')).toBeVisible();
  // The same number may stand in several places on the page, and a locator matching more than one
  // element would fail, hence first().
  await expect(page.getByText(String((start?.point ?? 0) + 1)).first()).toBeVisible();

  // The reload drops everything held in memory, so the missing badge and the direct opening
  // without an ad show that the unlock was stored.
  await page.reload();
  await expect(page.getByTestId(`article-card-${PREMIUM}`)).toBeVisible();
  await expect(page.getByTestId(`premium-${PREMIUM}`)).toHaveCount(0);
  await page.getByTestId(`article-card-${PREMIUM}`).click();
  await expect(page.getByTestId('article-detail')).toBeVisible();
  await expect(page.getByTestId('test-ad-overlay')).toHaveCount(0);
});

test('a reward while signed out sends nothing and still preloads the next ad', async ({
  page,
  control,
}) => {
  await control.seedArticles(10);
  await quickTestAds(page);
  await openFeed(page);
  await unlockPremium(page);
  await expect(page.getByText('Reward earned')).toBeVisible();
  // Waiting for the next ad request gives a point request time to turn up; checking straight after
  // the reward could pass too early.
  await expect.poll(async () => (await rewardedRequests(page)).length).toBe(3);
  expect(await pointRequests(control)).toEqual([]);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByTestId('article-detail')).toBeVisible();
});

test('a launch 24 hours after the period began locks the article again', async ({
  page,
  control,
}) => {
  await control.seedArticles(10);
  await quickTestAds(page);
  await page.clock.install();
  await openFeed(page);
  await unlockPremium(page);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByTestId('article-detail')).toBeVisible();

  // The launch after the first unlock starts the period.
  await page.reload();
  // The card has to be there before the badge is counted, because a feed that has not loaded has
  // no badge either.
  await expect(page.getByTestId(`article-card-${PREMIUM}`)).toBeVisible();
  await expect(page.getByTestId(`premium-${PREMIUM}`)).toHaveCount(0);
  const periodStart = await page.evaluate(() => localStorage.getItem('date'));
  // Date and time to the millisecond, with no zone suffix: a value ending in "Z" would not match.
  expect(periodStart).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);

  const now = await page.evaluate(() => Date.now());
  // One minute short of a day. The period began slightly before now was read, so that gap and the
  // loading time must together stay under the minute.
  await page.clock.setSystemTime(now + DAY_MS - 60_000);
  await page.reload();
  await expect(page.getByTestId(`article-card-${PREMIUM}`)).toBeVisible();
  await expect(page.getByTestId(`premium-${PREMIUM}`)).toHaveCount(0);

  // Counted from the same now as before. Had the launch in between restarted the period, only
  // about 61 seconds would have passed here and the article would still be open.
  await page.clock.setSystemTime(now + DAY_MS + 1000);
  await page.reload();
  await expect(page.getByTestId(`premium-${PREMIUM}`)).toBeVisible();
  await shot(page, 'premium-locked-again');
});
