/*
 * Two journeys cover lists with nothing in them: a feed without articles and an article without
 * comments. Each prepares the service through the control fixture before the app opens, checks the
 * empty message, then adds content and expects the message to go. The fixture resets the service
 * before each journey, so neither relies on the other's data.
 */
import { expect, openApp, test } from './support/fixtures';
import { signInAs } from './support/session';

test('an empty feed says so and asks for the first page again on a tap', async ({
  page,
  control,
}) => {
  await control.seedArticles(0);
  await openApp(page);
  const empty = page.getByTestId('feed-empty');
  await expect(empty.getByText('No articles yet', { exact: true })).toBeVisible();
  await expect(empty.getByText('New articles will show here.')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/feed-empty.png' });

  // Articles have come in the meantime: the reload asks for page 1 and shows them.
  await control.seedArticles(3);
  // Drops the requests made while opening, so the list read below holds only what came after this
  // point.
  await control.clearRequests();
  await empty.getByRole('button', { name: 'Tap to Reload' }).click();
  await expect(page.getByTestId('article-card-1')).toBeVisible();
  await expect(empty).toHaveCount(0);
  const asked = (await control.requests()).filter((r) => r.path === 'articles');
  // Exact equality also fails on a repeated or further page: pages 1 and 2 would give ['1', '2'].
  expect(asked.map((r) => r.query.page)).toEqual(['1']);
});

test('an article without comments says so above the comment bar', async ({ page, control }) => {
  const { token } = await control.token({ name: 'Reader' });
  await page.addInitScript(() => {
    (globalThis as { __lumoraTestAds?: object }).__lumoraTestAds = {
      failLoads: ['interstitial'],
    };
  });
  const discussed = new Set(
    (await control.db<{ article_id: number }>('comments')).map((row) => row.article_id),
  );
  // The remainder test rules out 3 and 8; if 2 and 4 have comments, 5 is picked.
  const quiet = [2, 3, 4, 5, 6, 7, 8, 9].find((id) => !discussed.has(id) && id % 5 !== 3);
  if (quiet === undefined) throw new Error('every early article has comments');
  // Must precede openApp, so the token is already stored when the app starts.
  await signInAs(page, token);
  await openApp(page);
  await page.getByTestId(`article-card-${quiet}`).click();
  const section = page.getByTestId('comment-section');
  await expect(section.getByRole('heading', { name: 'Comments', exact: true })).toBeVisible();
  await expect(section.getByText('No comments yet', { exact: true })).toBeVisible();
  await expect(section.getByText('Be the first to write one.')).toBeVisible();
  await section.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/comments-empty.png' });

  // The first one written takes its place.
  await page.getByPlaceholder('Write your comment...').fill('First!');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(section.getByText('First!')).toBeVisible();
  await expect(section.getByText('No comments yet')).toHaveCount(0);
});
