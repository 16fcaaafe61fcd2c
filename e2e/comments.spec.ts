/*
 * Drives the comments of an article through the browser: paging, writing, deleting, reporting, the
 * failure texts and the signed-out prompt. Most tests sign a new reader in, open the seeded
 * discussion from the feed and act on the page. They then compare what the page shows with what
 * the service holds, read through `control` as its request log and its tables. Faults are set
 * through the same `control` before the step that triggers the request, since they act on requests
 * still to come. Where a test claims that nothing more was asked, it first waits for the requests
 * under way to be answered, then reads the log.
 */
import type { Page } from '@playwright/test';

import type { ServiceControl } from './support/control';
import { expect, openApp, test } from './support/fixtures';
import { signInAs } from './support/session';
import { scrollAtRest, scrollToEnd, watchServiceRequests } from './support/waits';

// The seeded article with a discussion longer than one page.
const DISCUSSED = 1;

/**
 * The picture is only written, not compared with a stored one, so a test passes whatever it looks
 * like. A name used twice overwrites the earlier picture.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });

const detail = (page: Page) => page.getByTestId('article-detail');
const home = (page: Page) => page.getByTestId('home');
/**
 * Matches on the start of the test id, because each row's id ends in its comment's number. The
 * menu buttons, `comment-menu-…`, fall outside the prefix and are not counted as rows.
 */
const commentRows = (page: Page) => detail(page).locator('[data-testid^="comment-tile-"]');
/**
 * Reads the comment's number back out of the row's test id: `comment-tile-12` gives 12.
 * `getAttribute` waits for the row to exist, so a caller need not wait for the list first.
 */
const idOf = async (row: ReturnType<Page['locator']>) =>
  Number((await row.getAttribute('data-testid'))?.replace('comment-tile-', ''));

/**
 * The columns these tests read from the `comments` table; `discuss` holds the comment's text.
 */
interface CommentRow {
  id: number;
  article_id: number;
  user_id: number;
  discuss: string;
}

/** Every comment request: an article's list and sending (v1/article/ID/…), removing and reporting. */
async function commentRequests(control: ServiceControl) {
  // The last alternative, `comment/`, takes paths that name a comment and no article, such as
  // `v1/article/comment/7/report`. A request for the article itself, `v1/article/1`, matches none
  // of the three and stays out of the counts.
  return (await control.requests()).filter((request) =>
    /^v1\/article\/(\d+\/comments|\d+\/comment\/add|comment\/)/.test(request.path),
  );
}

/**
 * Gives one string per list request, repeats included, so comparing the whole array checks the
 * number and order of the requests as well as the pages. A request without a page number ends in
 * `?page=` and so differs from one for page 1.
 */
async function pagesAsked(control: ServiceControl): Promise<string[]> {
  return (await commentRequests(control))
    .filter((request) => request.path.endsWith('/comments'))
    .map((request) => `${request.path}?page=${request.query.page ?? ''}`);
}

/** Opens the app signed in as a new reader (interstitials kept away) and returns the session. */
async function signedIn(page: Page, control: ServiceControl) {
  const session = await control.token({ name: 'Reader' });
  // An init script only takes effect on documents loaded after it is added, so this has to come
  // before `openApp`.
  await page.addInitScript(() => {
    (globalThis as { __lumoraTestAds?: object }).__lumoraTestAds = {
      failLoads: ['interstitial'],
    };
  });
  await signInAs(page, session.token);
  await openApp(page);
  await expect(home(page)).toBeVisible();
  return session;
}

/**
 * Starts from the feed, where the card is. A test that opens an article a second time has to leave
 * the detail page first.
 */
async function openArticle(page: Page, id: number) {
  await page.getByTestId(`article-card-${id}`).click();
  await expect(detail(page)).toBeVisible();
}

/** Scrolls the detail body by wheel until `done` holds. */
async function scrollBodyUntil(page: Page, done: () => Promise<boolean>, turns = 60) {
  // The wheel turns whatever lies under the pointer, so the pointer is first put in the middle of
  // the body. A body at x 0 that is 400 wide gets it at x 200. `boundingBox` gives null for an
  // element that is not visible, and then there is nowhere to point.
  const body = page.getByTestId('detail-body');
  const box = await body.boundingBox();
  if (!box) throw new Error('detail body not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < turns; turn++) {
    if (await done()) return;
    await page.mouse.wheel(0, 1500);
    // `wheel` returns before the scrolling is over. Waiting here lets `done` look at a settled
    // list on the next turn instead of one still moving.
    await scrollAtRest(body);
  }
  throw new Error('the detail body never got there');
}

/** Brings the "Comments" heading to the top of the detail body. */
async function showHeading(page: Page) {
  await detail(page)
    .getByRole('heading', { name: 'Comments' })
    .evaluate((element) => element.scrollIntoView({ block: 'start' }));
}

/**
 * Expects exactly one entry in the menu: the tests find Delete on the reader's own comment and
 * Report on somebody else's. With the count checked first, clicking `entry` also proves that the
 * other choice is not offered.
 */
async function chooseFromMenu(
  page: Page,
  commentId: number,
  entry: 'Delete' | 'Report',
  screenshot?: string,
) {
  await detail(page).getByTestId(`comment-menu-${commentId}`).click();
  const menu = page.getByTestId('comment-menu');
  await expect(menu.getByRole('menuitem')).toHaveCount(1);
  if (screenshot) await shot(page, screenshot);
  await menu.getByText(entry, { exact: true }).click();
}

test('a long discussion pages 30 + 15 as the reader scrolls, then asks nothing more', async ({
  page,
  control,
}) => {
  const all = await control.db<CommentRow>('comments');
  // Counted from the table rather than written down, so the end of the list follows the seed. With
  // 45 comments, the first page brings 30 and the second 15. The check below makes sure that there
  // is a second page at all.
  const expected = all.filter((c) => c.article_id === DISCUSSED).length;
  expect(expected).toBeGreaterThan(30);
  // Set up before the app opens, so that the watch covers the requests from the start-up on.
  const requests = watchServiceRequests(page);
  await signedIn(page, control);
  await openArticle(page, DISCUSSED);
  await expect(detail(page).getByText('Comments', { exact: true })).toBeAttached();
  await expect(commentRows(page)).toHaveCount(30);
  // Opening the article may ask for page 1 only; page 2 has to wait until the reader scrolls.
  expect(await pagesAsked(control)).toEqual([`v1/article/${DISCUSSED}/comments?page=1`]);

  await scrollBodyUntil(page, async () => (await commentRows(page).count()) === expected);
  await shot(page, 'comments-list-end');
  // Resting at the end, with every request of the page answered, it asked for two pages.
  await scrollToEnd(page.getByTestId('detail-body'));
  await requests.answered();
  expect(await pagesAsked(control)).toEqual([
    `v1/article/${DISCUSSED}/comments?page=1`,
    `v1/article/${DISCUSSED}/comments?page=2`,
  ]);
  // `every` holds for an empty list too, but the comparison above has already shown two requests.
  expect((await commentRequests(control)).every((r) => r.hasAuthorization)).toBe(true);
});

test('send stays disabled while the comment is blank, so nothing is posted', async ({
  page,
  control,
}) => {
  await signedIn(page, control);
  await openArticle(page, DISCUSSED);
  await expect(commentRows(page)).toHaveCount(30);
  const field = page.getByPlaceholder('Write your comment...');
  const send = page.getByRole('button', { name: 'Send' });
  await expect(send).toBeDisabled();
  for (const blank of ['   ', '\n\n', ' \t ']) {
    await field.fill(blank);
    await expect(send).toBeDisabled();
    // Without `force`, Playwright would wait for the disabled button to become enabled and time
    // out. Forced, the press is really made, and the log can show whether it posted anything.
    await send.click({ force: true });
  }
  await shot(page, 'comments-composer-blank');
  await field.fill('  Not blank  ');
  await expect(send).toBeEnabled();
  await field.fill('');
  await expect(send).toBeDisabled();
  // A comment sent after the blank presses is the only one the service gets: had a
  // press posted, its request would have gone out before this one.
  await field.fill('Not blank');
  await send.click();
  const adds = async () =>
    (await commentRequests(control)).filter((r) => r.path.endsWith('/comment/add'));
  // The click returns before the request has reached the service, so the log is polled until the
  // first one is there.
  await expect.poll(async () => (await adds()).length).toBeGreaterThan(0);
  expect((await adds()).map((r) => r.body)).toEqual([{ comment: 'Not blank' }]);
});

test('a sent comment shows first and counts on detail and feed; deleting it undoes both', async ({
  page,
  control,
}) => {
  const session = await signedIn(page, control);
  // The feed card and the detail page carry the same test id for their counter, so each locator is
  // bound to its own screen. Otherwise one could be taken for the other.
  const detailCount = () => detail(page).getByTestId(`comments-${DISCUSSED}`);
  const cardCount = () => home(page).getByTestId(`comments-${DISCUSSED}`);
  await expect(cardCount()).toHaveAttribute('aria-label', '45 comments');
  await openArticle(page, DISCUSSED);
  await expect(commentRows(page)).toHaveCount(30);
  await expect(detailCount()).toHaveAttribute('aria-label', '45 comments');

  const field = page.getByPlaceholder('Write your comment...');
  // Four lines: the field grows to three and scrolls the rest.
  await field.fill('Thanks, this cleared things up.\nSecond line\nThird line\nFourth line');
  await shot(page, 'comments-composer-typed');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(commentRows(page).first()).toContainText('Thanks, this cleared things up.');
  await expect(commentRows(page).first()).toContainText('Reader');
  await expect(detailCount()).toHaveAttribute('aria-label', '46 comments');
  await expect(field).toHaveValue('');
  await expect(field).not.toBeFocused();
  await showHeading(page);
  await shot(page, 'comments-sent');

  // The session belongs to a new reader with no seeded comments, so filtering by its user leaves
  // just what this test sent. The comparison below then proves one row, with its three line breaks
  // kept.
  const stored = (await control.db<CommentRow>('comments')).filter(
    (c) => c.user_id === session.user_id,
  );
  expect(stored).toEqual([
    expect.objectContaining({
      article_id: DISCUSSED,
      discuss: 'Thanks, this cleared things up.\nSecond line\nThird line\nFourth line',
    }),
  ]);
  // The fallback only satisfies the type: an empty list would already have failed the comparison
  // above.
  const mine = stored[0]?.id ?? 0;

  await page.getByTestId('detail-back').click();
  // The card takes over the new count, 45 + 1 = 46, on the way back, without the app being opened
  // again.
  await expect(cardCount()).toHaveAttribute('aria-label', '46 comments');
  await openArticle(page, DISCUSSED);
  await expect(detail(page).getByTestId(`comment-tile-${mine}`)).toBeVisible();
  await showHeading(page);
  await chooseFromMenu(page, mine, 'Delete', 'comments-menu-own');
  await expect(detail(page).getByTestId(`comment-tile-${mine}`)).toHaveCount(0);
  await expect(detailCount()).toHaveAttribute('aria-label', '45 comments');
  expect((await control.db<CommentRow>('comments')).some((c) => c.id === mine)).toBe(false);
  await page.getByTestId('detail-back').click();
  await expect(cardCount()).toHaveAttribute('aria-label', '45 comments');
});

test("reporting another reader's comment sends the reason id as a JSON integer; closing sends nothing", async ({
  page,
  control,
}) => {
  await signedIn(page, control);
  await openArticle(page, DISCUSSED);
  await expect(commentRows(page)).toHaveCount(30);
  // This reader has written nothing, so the first row is somebody else's comment and its menu
  // offers Report.
  const target = await idOf(commentRows(page).first());

  await showHeading(page);
  await chooseFromMenu(page, target, 'Report', 'comments-menu-other');
  const dialog = page.getByTestId('report-dialog');
  await expect(dialog.getByText('Please tell us the reason?')).toBeVisible();
  await expect(dialog.getByText('Spam or advertising')).toBeVisible();
  await shot(page, 'comments-report-reasons');
  // The expected id is looked up by the reason's text, so the test does not depend on how the seed
  // numbers the reasons.
  const reasons = await control.db<{ id: number; reason: string }>('report_reasons');
  const harassment = reasons.find((r) => r.reason === 'Harassment or bullying');
  await dialog.getByText('Harassment or bullying').click();
  // Tapping a reason sends the report and closes the dialog; there is no separate button to
  // confirm.
  await expect(dialog).toHaveCount(0);
  // The report went through, and the reader is told so in a polite status.
  const status = page.getByRole('status').filter({ hasText: 'Thanks, we will look at it' });
  await expect(status).toBeVisible();
  await expect(status).toHaveText('Thanks, we will look at it');
  await shot(page, 'comments-report-sent');

  await expect.poll(async () => (await control.db('reports')).length).toBe(1);
  const [report] = await control.db<{
    comment_id: number;
    reason_id: number;
    reason_id_json_type: string;
  }>('reports');
  // The type is checked beside the value because an id sent as the text "3" could still be stored
  // as 3.
  expect(report).toEqual(
    expect.objectContaining({
      comment_id: target,
      reason_id: harassment?.id,
      reason_id_json_type: 'integer',
    }),
  );
  const sent = (await commentRequests(control)).filter((r) => r.path.endsWith('/report'));
  expect(sent.map((r) => r.body)).toEqual([{ reason_id: harassment?.id }]);
  await expect(detail(page).getByTestId(`comment-tile-${target}`)).toBeVisible();

  // Opened again and dismissed by a tap outside: no second report.
  await chooseFromMenu(page, target, 'Report');
  await expect(dialog.getByText('Spam or advertising')).toBeVisible();
  // A click lands in the middle of its target by default, where the dialog may lie over the
  // backdrop. The position near the corner hits the backdrop itself.
  await page.getByTestId('report-dialog-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(dialog).toHaveCount(0);
  const reasonFetches = (await control.requests()).filter((r) => r.path === 'v1/report_reasons');
  // One fetch for each opening: the dialog asks for the reasons again the second time.
  expect(reasonFetches).toHaveLength(2);
  expect((await commentRequests(control)).filter((r) => r.path.endsWith('/report'))).toHaveLength(
    1,
  );
});

test('the reason dialog shows "error" when the reasons cannot be fetched', async ({
  page,
  control,
}) => {
  await signedIn(page, control);
  // Has to be in place before the dialog opens, as that is when the reasons are fetched.
  await control.fault({ path: 'v1/report_reasons', kind: '500' });
  await openArticle(page, DISCUSSED);
  await expect(commentRows(page)).toHaveCount(30);
  await chooseFromMenu(page, await idOf(commentRows(page).first()), 'Report');
  await expect(
    page.getByTestId('report-reasons').getByText('error', { exact: true }),
  ).toBeVisible();
  await shot(page, 'comments-report-error');
});

test('the first page shows "Processing" while it runs and "Failed" when it fails', async ({
  page,
  control,
}) => {
  const requests = watchServiceRequests(page);
  await signedIn(page, control);
  // Holds back one answer for 1.5 seconds, long enough to see the waiting text. Being used up
  // after one request, it leaves the next opening to the fault set further down.
  await control.fault({ path: 'v1/article/*/comments', kind: 'slow', delayMs: 1500, times: 1 });
  await openArticle(page, DISCUSSED);
  await expect(detail(page).getByText('Processing', { exact: true })).toBeAttached();
  await detail(page).getByText('Processing', { exact: true }).scrollIntoViewIfNeeded();
  await shot(page, 'comments-processing');
  await expect(commentRows(page)).toHaveCount(30);
  await page.getByTestId('detail-back').click();

  await control.fault({ path: 'v1/article/*/comments', kind: '500', times: 1 });
  await openArticle(page, DISCUSSED);
  await expect(detail(page).getByText('Failed', { exact: true })).toBeAttached();
  await detail(page).getByText('Failed', { exact: true }).scrollIntoViewIfNeeded();
  await shot(page, 'comments-failed');
  // No retry control, and scrolling to the end asks for nothing more.
  await scrollToEnd(page.getByTestId('detail-body'));
  await requests.answered();
  // One request for each opening, the slow one and the failed one. A retry, or a second page asked
  // for after the failure, would make it three.
  expect(await pagesAsked(control)).toHaveLength(2);
});

test('signed out, the article offers the login instead of comments and asks for none', async ({
  page,
  control,
}) => {
  const requests = watchServiceRequests(page);
  await openApp(page);
  await expect(home(page)).toBeVisible();
  await openArticle(page, DISCUSSED);
  const prompt = detail(page).getByText('Login to read and write comments !');
  await expect(prompt).toBeAttached();
  await prompt.scrollIntoViewIfNeeded();
  await shot(page, 'comments-login-prompt');
  await expect(page.getByPlaceholder('Write your comment...')).toHaveCount(0);
  await scrollToEnd(page.getByTestId('detail-body'));
  await requests.answered();
  // The log is read only after scrolling to the end, the very move that makes a signed-in reader's
  // page ask for more.
  expect(await commentRequests(control)).toEqual([]);
  await detail(page).getByText('Connect with account').click();
  await expect(page.getByTestId('login')).toBeVisible();
});

test('a report the service refuses says nothing', async ({ page, control }) => {
  await signedIn(page, control);
  await openArticle(page, DISCUSSED);
  const target = await idOf(commentRows(page).first());
  await showHeading(page);
  await control.fault({ path: 'v1/article/comment/*/report', kind: 'not-success', times: 1 });
  await chooseFromMenu(page, target, 'Report');
  const dialog = page.getByTestId('report-dialog');
  // The wait starts before the tap, since an answer that came before anyone listened would be
  // missed. It is awaited further down, once the dialog has closed.
  const refused = page.waitForResponse((reply) =>
    reply.url().endsWith(`/comment/${target}/report`),
  );
  await dialog.getByText('Spam or advertising').click();
  await expect(dialog).toHaveCount(0);
  // The answer has arrived and been handled: a notice would be up by the next frame.
  await refused;
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  await expect(page.getByText('Thanks, we will look at it')).toHaveCount(0);
});
