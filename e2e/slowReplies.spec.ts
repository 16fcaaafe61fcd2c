import type { Locator, Page } from '@playwright/test';

import type { ServiceControl } from './support/control';
import { expect, openApp, test } from './support/fixtures';
import { signInAs } from './support/session';
import { adsAndLayoutAtRest } from './support/waits';

/*
 * Slow replies and impatient readers: a second tap while the first one's request is
 * still on its way adds nothing twice.
 */

const SLOW_MS = 1500;
// Seeded article 3 is premium (every fifth from the third).
const PREMIUM = 3;

interface Case {
  name: string;
  /** The service path that answers slowly (relative to /api, "*" for one segment). */
  path: string;
  /** Gets to the control, with the session of a named reader. */
  reach(page: Page): Promise<void>;
  /** The two taps, the second one while the first is still pending. */
  tapTwice(page: Page): Promise<void>;
  /** What the reader and the service show once the one reply is in. */
  check(page: Page, control: ServiceControl, userId: number): Promise<void>;
}

const feed = (page: Page) => page.getByTestId('home-page-articles');
const detail = (page: Page) => page.getByTestId('article-detail');
const COMMENT = 'Sent once, however often pressed';

/** Two taps 150 ms apart, as an impatient reader makes them; the second lands wherever the first left the screen. */
async function doubleTap(control: Locator) {
  const box = await control.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const page = control.page();
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.waitForTimeout(150);
  await page.mouse.click(x, y);
}

async function openArticle(page: Page, id: number) {
  await feed(page).getByTestId(`article-card-${id}`).click();
  await expect(detail(page)).toBeVisible();
}

const cases: Case[] = [
  {
    name: 'a like',
    path: 'v1/article/*/like/trigger',
    reach: async (page) => {
      await expect(feed(page).getByTestId('like-icon-1-not-liked')).toBeVisible();
    },
    tapTwice: (page) => doubleTap(feed(page).getByTestId('like-1')),
    check: async (page, control, userId) => {
      await expect(feed(page).getByTestId('like-icon-1-liked')).toBeVisible();
      const likes = await control.db<{ user_id: number; article_id: number }>('likes');
      expect(likes.filter((like) => like.user_id === userId)).toEqual([
        expect.objectContaining({ article_id: 1 }),
      ]);
    },
  },
  {
    name: 'a comment send',
    path: 'v1/article/*/comment/add',
    reach: async (page) => {
      await openArticle(page, 1);
      await page.getByPlaceholder('Write your comment...').fill(COMMENT);
    },
    tapTwice: (page) => doubleTap(page.getByRole('button', { name: 'Send' })),
    check: async (page, control, userId) => {
      await expect(detail(page).getByText(COMMENT)).toHaveCount(1);
      await expect(page.getByPlaceholder('Write your comment...')).toHaveValue('');
      const comments = await control.db<{ user_id: number; discuss: string }>('comments');
      expect(comments.filter((c) => c.user_id === userId).map((c) => c.discuss)).toEqual([COMMENT]);
    },
  },
  {
    name: 'an unlock',
    path: 'v1/me/point/increase',
    reach: async (page) => {
      await feed(page).getByTestId(`article-card-${PREMIUM}`).click();
      await expect(page.getByText('Unlock & Read for 1 day')).toBeVisible();
    },
    tapTwice: (page) => doubleTap(page.getByText('Unlock & Read for 1 day')),
    check: async (page, control, userId) => {
      // One advertisement, one reward, one point; the article is unlocked once.
      await expect(page.getByTestId('test-ad-overlay')).toHaveCount(1);
      await page.getByRole('button', { name: 'Close ad' }).click();
      await expect(detail(page)).toBeVisible();
      await expect
        .poll(
          async () =>
            (await control.db<{ id: number; point: number }>('users')).find((u) => u.id === userId)
              ?.point,
        )
        .toBe(1);
      expect(await page.evaluate(() => localStorage.getItem('unlock_article'))).toBe(
        JSON.stringify([PREMIUM]),
      );
    },
  },
];

test.describe('slow replies and double taps', () => {
  for (const c of cases) {
    test(`a second tap during ${c.name} adds nothing twice`, async ({ page, control }) => {
      await page.addInitScript(() => {
        (globalThis as { __lumoraTestAds?: object }).__lumoraTestAds = {
          failLoads: ['interstitial'],
          rewardSeconds: 1,
        };
      });
      await control.seedArticles(10);
      const { token, user_id: userId } = await control.token({ name: 'Quick Reader' });
      await signInAs(page, token);
      await openApp(page);
      await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
      await c.reach(page);
      await adsAndLayoutAtRest(page);

      await control.fault({ path: c.path, method: 'POST', kind: 'slow', delayMs: SLOW_MS });
      const endpoint = new RegExp(`^${c.path.replace('*', '[^/]+')}$`);
      const answered = page.waitForResponse(
        (r) =>
          r.request().method() === 'POST' &&
          endpoint.test(new URL(r.url()).pathname.replace(/^\/api\//, '')),
        { timeout: 20_000 },
      );
      await c.tapTwice(page);
      await answered;
      await c.check(page, control, userId);
      const sent = (await control.requests()).filter(
        (r) => r.method === 'POST' && endpoint.test(r.path),
      );
      expect(sent).toHaveLength(1);
    });
  }
});
