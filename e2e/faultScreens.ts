/*
 * Describes in one table how the app should look when a request to its service goes wrong, and how
 * it comes back once the fault is gone. Each entry maps kinds of fault to the expected View and
 * carries the steps of a case: `reach` stops just before the request, `trigger` sends it, `see`
 * checks the view and `recover` shows the app working again. The steps share one Ctx, whose memo
 * passes ids, counts and the token between them. Some steps read memo.kind, so it must hold the
 * case's kind before they run, and prepareSession must come before the app opens.
 */
import type { Locator, Page } from '@playwright/test';

import type { Fault, FaultKind, ServiceControl } from './support/control';
import { clickAtRest, expect, openApp } from './support/fixtures';
import { readStoredToken, signInAs } from './support/session';

/** What the reader should see once a faulty reply (or none) has reached the app. */
export type View =
  | 'home' // the launch gate went on to the home screen
  | 'splash' // the launch gate stays on its splash
  | 'connection-fail' // the launch gate shows "Connection Fail!" with "Try Again!"
  | 'signed-out' // the session was dropped, home shows signed out
  | 'reload' // ReloadView in place of the content
  | 'failed' // the fixed text "Failed"
  | 'error' // the fixed text "error"
  | 'empty' // no items, no failure view
  | 'content' // the content, however large
  | 'loading' // the screen's placeholders stay
  | 'unchanged'; // an action that changes nothing on screen

/**
 * How a case goes wrong: a fault of the service, a status on an action, or one the
 * browser makes ("refused": nothing listens; "offline": the network goes away while
 * the request is under way).
 */
export type CaseKind = FaultKind | 'refused' | 'offline' | `status:${Status}`;

/**
 * `as const` keeps the numbers as literal types, so CaseKind accepts 'status:401' but not
 * 'status:500'. A number added here joins each entry that spreads statusKinds.
 */
const STATUSES = [401, 403, 404, 429, 503] as const;
type Status = (typeof STATUSES)[number];

/** The transport faults: refused, reset mid-body, JSON cut off, network gone mid-request. */
function transportKinds(view: View): Partial<Record<CaseKind, View>> {
  // One view for all four, because each of them leaves the app without a usable reply.
  return { refused: view, reset: view, 'truncated-json': view, offline: view };
}

/** Every status outside 200-299 the action endpoints are tried with. */
function statusKinds(view: View): Partial<Record<CaseKind, View>> {
  // For 'unchanged' this gives { 'status:401': 'unchanged', ... 'status:503': 'unchanged' }, one
  // key for each number in STATUSES.
  return Object.fromEntries(STATUSES.map((status) => [`status:${status}`, view]));
}

/**
 * The memo keys in use are count, comment, token and kind. The values are text because they are
 * compared with page text, test ids or the stored token.
 */
export interface Ctx {
  page: Page;
  control: ServiceControl;
  /** Per-case scratch values (ids, counts) read back by `see` and `recover`. */
  memo: Record<string, string>;
}

/**
 * `kinds` and `see` have to agree: a view listed in `kinds` must be one that `see` can check, and
 * a kind left out has no expected view.
 */
export interface Endpoint {
  screen: string;
  method: 'GET' | 'POST';
  /** Relative service path without query, "*" for one segment; "upload" is the upload address. */
  path: string;
  /** Tells the browser's responses to this endpoint apart. */
  url: RegExp;
  /**
   * 'none' leaves the browser signed out, 'named' has an account with a name, and 'unnamed' has
   * one without, which the app meets with the name entry screen in place of home.
   */
  session: 'none' | 'named' | 'unnamed';
  /** Extra fault options (a field to spoil, a variant). */
  faultExtra?: Partial<Fault> & { field?: string; variant?: string };
  kinds: Partial<Record<CaseKind, View>>;
  /** Gets to the point before the request, with no fault armed yet. */
  reach?: (ctx: Ctx) => Promise<void>;
  /** Makes the request the fault is armed for. */
  trigger: (ctx: Ctx) => Promise<void>;
  see: (ctx: Ctx, view: View) => Promise<void>;
  /** With the fault gone: the screen, or the next one, shows content again. */
  recover: (ctx: Ctx, view: View) => Promise<void>;
}

const home = (page: Page) => page.getByTestId('home');
const feed = (page: Page) => page.getByTestId('home-page-articles');
const detail = (page: Page) => page.getByTestId('article-detail');
/**
 * Matched by the start of the test id, so cards are found whatever their article ids; first() is
 * the topmost in the document.
 */
const cards = (page: Page) => feed(page).locator('[data-testid^="article-card-"]');
const tiles = (page: Page) => detail(page).locator('[data-testid^="comment-tile-"]');

/** Lets the page handle what has already arrived: two frames, no fixed wait. */
export const settle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/**
 * Home appears only after the launch gate has finished its own requests, hence the longer wait. A
 * session must already be in the browser.
 */
async function startApp({ page }: Ctx) {
  await openApp(page);
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
}

async function expectFeedContent(page: Page) {
  await expect(cards(page).first()).toBeVisible();
}

async function openTab(page: Page, tab: 'articles' | 'music' | 'websites' | 'profile') {
  // In the viewport is asked for, not merely visible: Playwright also counts an element as visible
  // when it is laid out off screen.
  await page.getByTestId(`home-tab-${tab}`).click();
  await expect(page.getByTestId(`home-page-${tab}`)).toBeInViewport();
}

/** The shared result-view checks of one container. */
async function seeResult(
  box: Locator,
  items: Locator,
  loading: Locator,
  view: View,
): Promise<void> {
  // `box` is the container, `items` its rows and `loading` its placeholders. The views of the
  // launch gate and of actions have no check here and throw, so a wrong view in a list entry fails
  // with its name instead of passing unnoticed.
  switch (view) {
    case 'reload':
      await expect(box.getByTestId('reload-view')).toBeVisible();
      await expect(box.getByText('Tap to Reload')).toBeVisible();
      // Rows beside the failure view would mean that the broken reply was partly shown.
      await expect(items).toHaveCount(0);
      return;
    case 'failed':
      // Attached asks less than visible: the text has to be in the document, wherever the page is
      // scrolled.
      await expect(box.getByText('Failed', { exact: true })).toBeAttached();
      await expect(items).toHaveCount(0);
      return;
    case 'loading':
      await expect(loading).toBeVisible();
      // Tells a request still under way from one the app has already given up on.
      await expect(box.getByTestId('reload-view')).toHaveCount(0);
      return;
    case 'empty':
      // The placeholders must go first. Zero items is also true while loading, so without this
      // wait the last check could pass before the reply was handled.
      await expect(loading).toHaveCount(0);
      await expect(box.getByTestId('reload-view')).toHaveCount(0);
      await expect(items).toHaveCount(0);
      return;
    case 'content':
      // The first row is enough, as this view also stands for very large lists.
      await expect(items.first()).toBeVisible();
      return;
    default:
      throw new Error(`no result check for ${view}`);
  }
}

// ---- launch gate ----

const splashStays = async ({ page }: Ctx) => {
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(home(page)).toHaveCount(0);
};

/**
 * A reload runs the launch gate again from the start, which also gets the page off a splash whose
 * request was never answered. The fault must be gone by then.
 */
const restartHome = async (ctx: Ctx) => {
  await ctx.page.reload();
  await expect(home(ctx.page)).toBeVisible({ timeout: 20_000 });
  await expectFeedContent(ctx.page);
};

/**
 * Leaves the profile tab open. The photo and account deletion steps count on that, as their
 * buttons are looked for right after this.
 */
async function profileShows(page: Page, signedIn: boolean) {
  await openTab(page, 'profile');
  await expect(
    page.getByTestId(signedIn ? 'profile-signed-in' : 'profile-signed-out'),
  ).toBeVisible();
}

// ---- feed ----

const feedLike: Pick<Endpoint, 'reach' | 'trigger' | 'see' | 'recover'> = {
  reach: async (ctx) => {
    await startApp(ctx);
    // Remembers the count as it is drawn, since it may be shortened: a text ending in "1.2K" gives
    // "1.2K", and one ending in "57" gives "57".
    const text = await feed(ctx.page).getByTestId('like-1').innerText();
    ctx.memo.count = /[\d.]+K?\s*$/.exec(text)?.[0].trim() ?? '';
  },
  trigger: async ({ page }) => {
    await feed(page).getByTestId('like-1').click();
  },
  see: async ({ page, memo }) => {
    // Count and icon already looked like this before the press. Two frames give the page time to
    // handle a reply that has arrived, so the checks do not pass merely by being early.
    await settle(page);
    await expect(feed(page).getByTestId('like-1')).toHaveText(new RegExp(`${memo.count ?? ''}$`));
    await expect(feed(page).getByTestId('like-icon-1-not-liked')).toBeVisible();
  },
  recover: async ({ page }) => {
    // Opens another article rather than pressing the same like again, so a like still waiting for
    // its answer does not matter.
    await feed(page).getByTestId('article-card-2').click();
    await expect(detail(page)).toBeVisible();
    await expect(detail(page).getByTestId('like-2')).toBeVisible();
  },
};

// ---- detail and comments ----

async function openArticle(page: Page, id = 1) {
  // Works from the feed only; a caller on a detail page has to go back first. The default id 1
  // matches the /article/1/ in the address patterns of the table.
  await feed(page).getByTestId(`article-card-${id}`).click();
  await expect(detail(page)).toBeVisible();
}

/**
 * The menu button belongs to the comment's tile inside the detail page, while the opened menu is
 * looked up from the page as a whole.
 */
async function chooseFromMenu(page: Page, commentId: string, entry: 'Delete' | 'Report') {
  await detail(page).getByTestId(`comment-menu-${commentId}`).click();
  await page.getByTestId('comment-menu').getByText(entry, { exact: true }).click();
}

async function sendComment(page: Page, text: string) {
  // fill() replaces what is in the field, so text kept from a failed send does not end up doubled.
  await page.getByPlaceholder('Write your comment...').fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

async function mineOnTop(ctx: Ctx) {
  await startApp(ctx);
  await openArticle(ctx.page);
  // The loaded list is awaited before sending, so the new comment is seen to arrive above the
  // others.
  await expect(tiles(ctx.page).first()).toBeVisible();
  await sendComment(ctx.page, 'Mine to remove');
  await expect(tiles(ctx.page).first()).toContainText('Mine to remove');
  // The id is cut from the test id: "comment-tile-57" becomes "57", which chooseFromMenu and the
  // tile checks put back into their own test ids.
  const id = await tiles(ctx.page).first().getAttribute('data-testid');
  ctx.memo.comment = id?.replace('comment-tile-', '') ?? '';
}

/**
 * Posts nothing, so the top tile is one the service already had. Its id goes into the same memo
 * key that mineOnTop uses, and the later steps read it the same way.
 */
async function firstOthersComment(ctx: Ctx) {
  await startApp(ctx);
  await openArticle(ctx.page);
  await expect(tiles(ctx.page).first()).toBeVisible();
  const id = await tiles(ctx.page).first().getAttribute('data-testid');
  ctx.memo.comment = id?.replace('comment-tile-', '') ?? '';
}

const reasons = (page: Page) => page.getByTestId('report-reasons');

// ---- account ----

async function openLogin(ctx: Ctx) {
  // Starts the app anew, so a recover step can call this from whatever screen the fault left
  // behind. It needs a signed-out session, because the account button has to lead to the login
  // screen.
  await startApp(ctx);
  await ctx.page.getByTestId('home-account').click();
  await expect(ctx.page.getByTestId('login')).toBeVisible();
}

/**
 * A failed login ends on home without a token. The token is read once, without retrying, so it
 * comes after the waits for home and for the login screen to go.
 */
const signedOutAfterLogin = async ({ page }: Ctx) => {
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('login')).toHaveCount(0);
  expect(await readStoredToken(page)).toBeNull();
  await profileShows(page, false);
};

/** A picture drawn by the browser, as a picked file. */
async function pickPhoto(page: Page) {
  // evaluate() can hand back only values that can be serialised, so the picture leaves the browser
  // as base64 text and becomes bytes again in the test.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 40;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.fillStyle = '#0a0';
    context.fillRect(0, 0, 40, 40);
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', 0.9));
    if (!blob) throw new Error('no blob');
    // btoa takes a string in which each character stands for one byte, so the bytes are turned
    // into characters one by one.
    let text = '';
    for (const byte of new Uint8Array(await blob.arrayBuffer())) text += String.fromCharCode(byte);
    return btoa(text);
  });
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event; awaited here, it would block the click that causes the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change profile photo' }).click();
  // The file is given from memory with its own name and type, so nothing has to lie on disk.
  await (
    await chooser
  ).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') });
}

/**
 * Shared by three entries, each of which faults a different request of the same photo change: the
 * presign, the upload and the profile update. They add only their address and kinds.
 */
const photoUpload: Pick<Endpoint, 'session' | 'reach' | 'trigger' | 'see' | 'recover'> = {
  session: 'named',
  reach: async (ctx) => {
    await startApp(ctx);
    await profileShows(ctx.page, true);
    // The placeholder shows that the account has no photo yet; the later steps judge success or
    // failure by whether it is still there.
    await expect(ctx.page.getByTestId('profile-photo-placeholder')).toBeVisible();
  },
  trigger: ({ page }) => pickPhoto(page),
  see: async ({ page }) => {
    await settle(page);
    // A failure in any of the three requests must leave the old picture state and must not sign
    // the reader out.
    await expect(page.getByTestId('profile-photo-placeholder')).toBeVisible();
    await expect(page.getByTestId('profile-signed-in')).toBeVisible();
  },
  recover: async ({ page }) => {
    // Picks a photo again from the beginning, so all the requests of the change have to succeed
    // before the placeholder goes.
    await pickPhoto(page);
    await expect(page.getByTestId('profile-photo-placeholder')).toHaveCount(0);
  },
};

// ---- music and websites ----

async function openMusic(ctx: Ctx) {
  // Includes starting the app. As a trigger this puts the fault in place before any request of the
  // page; as a reach it only leads up to the album press.
  await startApp(ctx);
  await openTab(ctx.page, 'music');
}

/**
 * The tab is looked up inside its home page, but the list opened from it is looked up from the
 * page as a whole. The directory and its posts follow the same pattern.
 */
const music = (page: Page) => page.getByTestId('home-page-music').getByTestId('music-tab');
const musicList = (page: Page) => page.getByTestId('music-list-screen');
const directory = (page: Page) =>
  page.getByTestId('home-page-websites').getByTestId('websites-tab');
const posts = (page: Page) => page.getByTestId('website-posts-screen');

async function openDirectory(ctx: Ctx) {
  await startApp(ctx);
  await openTab(ctx.page, 'websites');
}

/**
 * Six kinds of broken reply lead to the reload view. An empty list is a valid answer and not a
 * failure, and a request that hangs keeps the placeholders. `satisfies` checks the keys and views
 * while `as const` keeps the exact values.
 */
const ALL_LIST_KINDS = {
  '500': 'reload',
  html: 'reload',
  'not-object': 'reload',
  'not-success': 'reload',
  'not-success-no-message': 'reload',
  'wrong-type': 'reload',
  'empty-list': 'empty',
  large: 'content',
  hang: 'loading',
} as const satisfies Partial<Record<FaultKind, View>>;

/** The failures a request that changes something can meet. */
function actionKinds(view: View, withRecord = false): Partial<Record<FaultKind, View>> {
  // `withRecord` adds the wrong-type case, for replies whose record the app reads. An entry that
  // needs another view for one kind sets it after the spread, where the later key wins:
  // actionKinds('failed', true) followed by hang: 'loading' ends with 'loading'.
  return {
    '500': view,
    html: view,
    'not-success': view,
    'not-success-no-message': view,
    ...(withRecord ? { 'wrong-type': view } : {}),
    hang: view,
  };
}

/**
 * Builds the signed-out and the signed-in feed entry. For 'articles' the pattern matches
 * /api/articles?page= but not /api/v1/articles?page=, so the responses of the two are not mixed
 * up.
 */
const feedEndpoint = (session: 'none' | 'named', path: string): Endpoint => ({
  screen: session === 'none' ? 'feed, signed out' : 'feed, signed in',
  method: 'GET',
  path,
  url: new RegExp(`/api/${path}\\?page=`),
  session,
  // Signed in, only the address and the token differ: the reply handling is the same.
  kinds:
    session === 'none'
      ? { ...ALL_LIST_KINDS, ...transportKinds('reload') }
      : { '500': 'reload', 'not-success': 'reload', 'wrong-type': 'reload', hang: 'loading' },
  // There is no reach step: the feed loads as home opens, so the fault has to be armed before the
  // app starts.
  trigger: async ({ page }) => {
    await openApp(page);
    await expect(home(page)).toBeVisible({ timeout: 20_000 });
  },
  see: async ({ page }, view) => {
    // The placeholders are looked up from the page, the cards and the reload view inside the feed.
    await seeResult(feed(page), cards(page), page.getByTestId('feed-loading'), view);
    if (view === 'content') {
      // The 1,000-article page, whose first article carries a 1 MB body.
      await expect(cards(page)).not.toHaveCount(0);
      await openArticle(page, 1);
      await expect(detail(page).getByTestId('detail-body')).toBeVisible();
      // Finding the repeated section text shows that the long body was really put on the page and
      // not just its title.
      await expect(detail(page).getByText('A very long section').first()).toBeAttached();
      // Back to home, because the recover step starts from the home tabs.
      await page.getByTestId('detail-back').click();
    }
  },
  recover: async ({ page }, view) => {
    if (view === 'reload') {
      // Pressing the failure view sends the request again; without the press the feed would stay
      // as it is.
      await feed(page).getByTestId('reload-view').click();
      await expectFeedContent(page);
      return;
    }
    // The other pages do not depend on the feed.
    await openTab(page, 'music');
    await expect(music(page).getByText('#recommdand')).toBeVisible();
  },
});

/**
 * Entries without `reach` open the app in `trigger`, so their fault meets the very first request.
 * The others use `reach` to load what they need with a healthy service, so that only the request
 * under test fails.
 */
export const ENDPOINTS: Endpoint[] = [
  {
    screen: 'launch gate',
    method: 'GET',
    path: 'app_settings',
    url: /\/api\/app_settings$/,
    session: 'none',
    kinds: {
      '500': 'home',
      html: 'home',
      'not-object': 'home',
      'not-success': 'home',
      'not-success-no-message': 'home',
      'wrong-type': 'home',
      large: 'home',
      hang: 'splash',
    },
    // Does not wait for home, because in the hang case the gate never gets there.
    trigger: ({ page }) => openApp(page),
    see: async (ctx, view) => {
      // The settings are not needed to go on: apart from hang, each kind listed ends on home with
      // a filled feed.
      if (view === 'splash') return splashStays(ctx);
      await expect(home(ctx.page)).toBeVisible({ timeout: 20_000 });
      await expectFeedContent(ctx.page);
    },
    recover: restartHome,
  },
  {
    screen: 'launch gate',
    method: 'GET',
    path: 'v1/me/profile',
    url: /\/api\/v1\/me\/profile$/,
    session: 'named',
    kinds: {
      '500': 'connection-fail',
      html: 'connection-fail',
      'not-object': 'connection-fail',
      'not-success': 'signed-out',
      'not-success-no-message': 'connection-fail',
      'wrong-type': 'connection-fail',
      large: 'home',
      hang: 'splash',
      ...transportKinds('connection-fail'),
    },
    trigger: ({ page }) => openApp(page),
    // Only a not-success reply with a message ends the session. The same reply without one, and
    // the other broken replies, count as a failed connection and must leave the stored token
    // alone.
    see: async (ctx, view) => {
      if (view === 'splash' || view === 'connection-fail') {
        if (view === 'splash') await splashStays(ctx);
        else await expect(ctx.page.getByText('Connection Fail!')).toBeVisible();
        // A passing failure keeps the session.
        expect(await readStoredToken(ctx.page)).toBe(ctx.memo.token);
        return;
      }
      await expect(home(ctx.page)).toBeVisible({ timeout: 20_000 });
      if (view === 'signed-out') expect(await readStoredToken(ctx.page)).toBeNull();
      // Only 'home' and 'signed-out' get this far, so the profile tab must show the opposite state
      // for each.
      await profileShows(ctx.page, view === 'home');
    },
    recover: async (ctx, view) => {
      if (view === 'connection-fail') {
        // The gate runs again and, with the service back, goes home with the same session.
        await ctx.page.getByRole('button', { name: /Try Again!/ }).click();
        await expect(home(ctx.page)).toBeVisible({ timeout: 20_000 });
        expect(await readStoredToken(ctx.page)).toBe(ctx.memo.token);
      } else {
        // A splash stuck on an unanswered request has no button to press, so a reload starts the
        // gate again.
        await restartHome(ctx);
      }
      // A dropped session does not come back with the service, so this one view still has to show
      // signed out.
      await profileShows(ctx.page, view !== 'signed-out');
    },
  },
  feedEndpoint('none', 'articles'),
  feedEndpoint('named', 'v1/articles'),
  {
    screen: 'feed, signed in',
    method: 'POST',
    path: 'v1/article/*/like/trigger',
    url: /\/api\/v1\/article\/1\/like\/trigger$/,
    session: 'named',
    faultExtra: { field: 'liked' },
    kinds: {
      ...actionKinds('unchanged'),
      'wrong-type': 'unchanged',
      ...transportKinds('unchanged'),
      ...statusKinds('unchanged'),
    },
    ...feedLike,
  },
  {
    screen: 'article detail',
    method: 'GET',
    path: 'v1/article/*/comments',
    url: /\/api\/v1\/article\/1\/comments\?page=1/,
    session: 'named',
    kinds: {
      '500': 'failed',
      html: 'failed',
      'not-object': 'failed',
      'not-success': 'failed',
      'not-success-no-message': 'failed',
      'wrong-type': 'failed',
      'empty-list': 'empty',
      large: 'content',
      hang: 'loading',
    },
    reach: startApp,
    // Opening the article is what asks for the first page of its comments.
    trigger: ({ page }) => openArticle(page),
    see: async ({ page }, view) => {
      // The comments have no placeholder test id; this fixed text marks them as loading.
      const processing = detail(page).getByText('Processing', { exact: true });
      await seeResult(detail(page), tiles(page), processing, view);
      // Checked for each view: trouble with the comments must not take the article itself away.
      await expect(detail(page).getByTestId('detail-body')).toBeVisible();
    },
    recover: async ({ page }) => {
      // Article 2 has its own comments address, so a request still pending for article 1 does not
      // stand in the way.
      await page.getByTestId('detail-back').click();
      await openArticle(page, 2);
      await expect(tiles(page).first()).toBeVisible();
    },
  },
  {
    screen: 'article detail',
    method: 'POST',
    path: 'v1/article/*/comment/add',
    url: /\/api\/v1\/article\/1\/comment\/add$/,
    session: 'named',
    faultExtra: { field: 'discuss' },
    kinds: {
      ...actionKinds('unchanged', true),
      ...transportKinds('unchanged'),
      ...statusKinds('unchanged'),
    },
    reach: async (ctx) => {
      await startApp(ctx);
      await openArticle(ctx.page);
      // With the comments loaded, the later look at the first tile has a real tile to compare.
      await expect(tiles(ctx.page).first()).toBeVisible();
    },
    trigger: ({ page }) => sendComment(page, 'Kept when sending fails'),
    see: async ({ page }) => {
      await settle(page);
      // The reader's text must stay in the field, since the recover step sends it again without
      // typing.
      await expect(page.getByPlaceholder('Write your comment...')).toHaveValue(
        'Kept when sending fails',
      );
      // New comments go on top, so the first tile is where a comment wrongly added would show.
      await expect(tiles(page).first()).not.toContainText('Kept when sending fails');
    },
    recover: async ({ page, memo }) => {
      if (memo.kind === 'hang') {
        // The send that never answered holds this page's next one back for a while (a
        // second press must not post twice); the article opened again sends at once.
        await page.getByTestId('detail-back').click();
        await openArticle(page);
        await sendComment(page, 'Kept when sending fails');
      } else {
        // The field still holds the text, so pressing Send is the whole retry.
        await page.getByRole('button', { name: 'Send' }).click();
      }
      await expect(tiles(page).first()).toContainText('Kept when sending fails');
    },
  },
  {
    screen: 'article detail',
    method: 'POST',
    path: 'v1/article/comment/*/remove',
    url: /\/api\/v1\/article\/comment\/\d+\/remove$/,
    session: 'named',
    kinds: { ...actionKinds('unchanged'), ...statusKinds('unchanged') },
    reach: mineOnTop,
    // The comment was posted in the reach step by this same session.
    trigger: ({ page, memo }) => chooseFromMenu(page, memo.comment ?? '', 'Delete'),
    see: async ({ page, memo }) => {
      await settle(page);
      // The tile must still be there after the failure, because the recover step opens its menu
      // again.
      await expect(detail(page).getByTestId(`comment-tile-${memo.comment ?? ''}`)).toBeVisible();
    },
    recover: async ({ page, memo }) => {
      await chooseFromMenu(page, memo.comment ?? '', 'Delete');
      await expect(detail(page).getByTestId(`comment-tile-${memo.comment ?? ''}`)).toHaveCount(0);
    },
  },
  {
    screen: 'article detail',
    method: 'POST',
    path: 'v1/article/comment/*/report',
    url: /\/api\/v1\/article\/comment\/\d+\/report$/,
    session: 'named',
    kinds: { ...actionKinds('unchanged'), ...statusKinds('unchanged') },
    reach: async (ctx) => {
      await firstOthersComment(ctx);
      // Opens the reasons while the service still answers, so that only sending the report meets
      // the fault.
      await chooseFromMenu(ctx.page, ctx.memo.comment ?? '', 'Report');
      await expect(reasons(ctx.page).getByText('Spam or advertising')).toBeVisible();
    },
    trigger: ({ page }) => reasons(page).getByText('Spam or advertising').click(),
    see: async ({ page, memo }) => {
      // The dialog closes whatever becomes of the report, and the reported comment stays in the
      // list.
      await expect(page.getByTestId('report-dialog')).toHaveCount(0);
      await expect(detail(page).getByTestId(`comment-tile-${memo.comment ?? ''}`)).toBeVisible();
    },
    recover: async ({ page, control, memo }) => {
      await chooseFromMenu(page, memo.comment ?? '', 'Report');
      await reasons(page).getByText('Spam or advertising').click();
      // Polled, because no change on the page is awaited after the press; a single read could come
      // before the report is stored.
      await expect.poll(async () => (await control.db('reports')).length).toBe(1);
    },
  },
  {
    screen: 'article detail',
    method: 'GET',
    path: 'v1/report_reasons',
    url: /\/api\/v1\/report_reasons$/,
    session: 'named',
    kinds: {
      '500': 'error',
      html: 'error',
      'not-object': 'error',
      'not-success': 'error',
      'not-success-no-message': 'error',
      'wrong-type': 'error',
      'empty-list': 'empty',
      hang: 'loading',
    },
    reach: firstOthersComment,
    // Choosing Report opens the dialog, which then asks for the reasons.
    trigger: ({ page, memo }) => chooseFromMenu(page, memo.comment ?? '', 'Report'),
    see: async ({ page }, view) => {
      const items = reasons(page).locator('[data-testid^="report-reason-"]');
      if (view === 'error') {
        await expect(reasons(page).getByText('error', { exact: true })).toBeVisible();
        await expect(items).toHaveCount(0);
      } else if (view === 'empty') {
        await expect(page.getByTestId('report-dialog')).toBeVisible();
        // No rows is also true before the reply is handled, so the page gets two frames before the
        // empty list is judged.
        await settle(page);
        await expect(items).toHaveCount(0);
        await expect(reasons(page).getByText('error', { exact: true })).toHaveCount(0);
      } else {
        await expect(page.getByTestId('report-dialog')).toBeVisible();
        // Still loading: the dialog is open and shows no reasons.
        await expect(items).toHaveCount(0);
      }
    },
    recover: async ({ page, memo }, view) => {
      // Playwright clicks the middle of an element unless told otherwise, and there the dialog
      // could cover the backdrop; a point near the corner avoids it.
      await page.getByTestId('report-dialog-backdrop').click({ position: { x: 10, y: 10 } });
      await expect(page.getByTestId('report-dialog')).toHaveCount(0);
      if (view === 'loading') {
        // The browser holds a second request for an address whose first is still
        // pending, so the app is checked elsewhere.
        await page.getByTestId('detail-back').click();
        await openArticle(page, 2);
        await expect(tiles(page).first()).toBeVisible();
        return;
      }
      // Opening the dialog again has to ask again: neither an error nor an empty list may be kept
      // as the answer.
      await chooseFromMenu(page, memo.comment ?? '', 'Report');
      await expect(reasons(page).getByText('Spam or advertising')).toBeVisible();
    },
  },
  {
    screen: 'login',
    method: 'POST',
    path: 'easy_login',
    url: /\/api\/easy_login$/,
    session: 'none',
    kinds: actionKinds('signed-out'),
    reach: openLogin,
    trigger: ({ page }) => page.getByRole('button', { name: 'Continue with Easy Login' }).click(),
    see: async (ctx, view) => {
      // actionKinds gives hang the same 'signed-out' view as the failures, so memo.kind is what
      // tells the unanswered case apart.
      if (ctx.memo.kind === 'hang') {
        // No answer yet: the login screen stays as it was.
        await expect(ctx.page.getByTestId('login')).toBeVisible();
        return;
      }
      if (view === 'signed-out') await signedOutAfterLogin(ctx);
    },
    recover: async (ctx) => {
      await openLogin(ctx);
      await ctx.page.getByRole('button', { name: 'Continue with Easy Login' }).click();
      // A new Easy Login account has no name yet, so a login that worked shows the name entry
      // screen.
      await expect(ctx.page.getByTestId('userinfoentry')).toBeVisible();
    },
  },
  {
    screen: 'login',
    method: 'POST',
    path: 'login',
    url: /\/api\/login$/,
    session: 'none',
    kinds: { '500': 'signed-out', 'not-success': 'signed-out', html: 'signed-out' },
    reach: openLogin,
    trigger: async ({ page }) => {
      await page.getByRole('button', { name: 'Continue with Google' }).click();
      // The login request follows the choice of an account, so the first one offered is taken.
      await page.getByTestId('test-account-chooser').getByRole('button').first().click();
    },
    see: signedOutAfterLogin,
    recover: async (ctx) => {
      // Signs in by Easy Login, not by another try of the same way, which shows that the login
      // screen as such still works.
      await openLogin(ctx);
      await ctx.page.getByRole('button', { name: 'Continue with Easy Login' }).click();
      await expect(ctx.page.getByTestId('userinfoentry')).toBeVisible();
    },
  },
  {
    screen: 'account entry',
    method: 'POST',
    path: 'v1/me/name/update',
    url: /\/api\/v1\/me\/name\/update$/,
    session: 'unnamed',
    kinds: { ...actionKinds('unchanged'), ...statusKinds('unchanged') },
    reach: async ({ page }) => {
      // Without a name the app opens on the name entry, so startApp, which waits for home, would
      // time out here.
      await openApp(page);
      await expect(page.getByTestId('userinfoentry')).toBeVisible({ timeout: 20_000 });
      await page.getByLabel('Name').fill('Kyaw Kyaw');
    },
    trigger: ({ page }) => page.getByRole('button', { name: 'Update Name' }).click(),
    see: async ({ page }) => {
      await settle(page);
      await expect(page.getByTestId('userinfoentry')).toBeVisible();
      // The typed name must survive the failure, because the recover step presses the button again
      // without filling the field.
      await expect(page.getByLabel('Name')).toHaveValue('Kyaw Kyaw');
    },
    recover: async ({ page }) => {
      await page.getByRole('button', { name: 'Update Name' }).click();
      await expect(home(page)).toBeVisible();
      // Looked up without opening the profile tab, as being visible does not require being on
      // screen. Finding the name there shows that the update reached the home pages too.
      await expect(
        page.getByTestId('home-page-profile').getByText('Kyaw Kyaw').first(),
      ).toBeVisible();
    },
  },
  {
    ...photoUpload,
    screen: 'profile',
    method: 'POST',
    path: 'v1/presign/request',
    url: /\/api\/v1\/presign\/request$/,
    kinds: { ...actionKinds('unchanged', true), ...statusKinds('unchanged') },
  },
  {
    ...photoUpload,
    screen: 'profile',
    method: 'POST',
    path: 'upload',
    url: /\/upload\/[^/]+$/,
    kinds: {
      ...actionKinds('unchanged'),
      ...transportKinds('unchanged'),
      ...statusKinds('unchanged'),
    },
  },
  {
    ...photoUpload,
    screen: 'profile',
    method: 'POST',
    path: 'v1/me/info/update',
    url: /\/api\/v1\/me\/info\/update$/,
    kinds: actionKinds('unchanged'),
  },
  {
    screen: 'account menu',
    method: 'POST',
    path: 'v1/me/profile/delete',
    url: /\/api\/v1\/me\/profile\/delete$/,
    session: 'named',
    kinds: actionKinds('unchanged'),
    reach: async (ctx) => {
      await startApp(ctx);
      // Ends on the profile tab, where the delete entry is looked for.
      await profileShows(ctx.page, true);
    },
    trigger: async ({ page }) => {
      await page.getByText('Delete Account').click();
      // Nothing is sent until the dialog is confirmed; the button is sought inside the dialog by
      // its exact name.
      await page
        .getByTestId('delete-dialog')
        .getByRole('button', { name: 'Yes', exact: true })
        .click();
    },
    see: async ({ page }) => {
      await settle(page);
      await expect(page.getByTestId('profile-signed-in')).toBeVisible();
      // A failed deletion must leave both the signed-in view and the stored token.
      expect(await readStoredToken(page)).not.toBeNull();
    },
    recover: async ({ page }) => {
      // Playwright waits until the entry can take the click, so a dialog left covering it after
      // the failure would make this step fail.
      await page.getByText('Delete Account').click();
      await page
        .getByTestId('delete-dialog')
        .getByRole('button', { name: 'Yes', exact: true })
        .click();
      // Deletion restarts at the launch gate, which lands on the feed.
      await expect(home(page)).toBeVisible({ timeout: 20_000 });
      await profileShows(page, false);
    },
  },
  {
    screen: 'premium unlock',
    method: 'POST',
    path: 'v1/me/point/increase',
    url: /\/api\/v1\/me\/point\/increase$/,
    session: 'named',
    kinds: {
      '500': 'unchanged',
      'not-success': 'unchanged',
      hang: 'unchanged',
      ...statusKinds('unchanged'),
    },
    reach: async (ctx) => {
      // Seeded before the app starts, so the feed's first load already contains article 3, which
      // has to be unlocked.
      await ctx.control.seedArticles(10);
      await startApp(ctx);
    },
    trigger: async ({ page }) => {
      await feed(page).getByTestId('article-card-3').click();
      await page.getByText('Unlock & Read for 1 day').click();
      // Stops with the ad on screen; closing it is left to the see step.
      await expect(page.getByTestId('test-ad-overlay')).toBeVisible();
    },
    see: async ({ page }) => {
      // The article opens once the ad is closed, even though the point request failed: the reader
      // does not pay for a fault of the service.
      await page.getByRole('button', { name: 'Close ad' }).click();
      await expect(detail(page)).toBeVisible();
    },
    recover: async ({ page }) => {
      await page.getByTestId('detail-back').click();
      await expectFeedContent(page);
    },
  },
  {
    screen: 'music',
    method: 'GET',
    path: 'playlists',
    url: /\/api\/playlists$/,
    session: 'none',
    kinds: { ...ALL_LIST_KINDS, ...transportKinds('reload') },
    trigger: openMusic,
    see: async ({ page }, view) => {
      const items = music(page).locator('[data-testid^="album-card-"]');
      await seeResult(music(page), items, page.getByTestId('music-home-loading'), view);
    },
    recover: async ({ page }, view) => {
      // Only the failure view offers a reload. After an empty, large or unanswered list, another
      // tab shows that the app still works.
      if (view === 'reload') {
        await music(page).getByTestId('reload-view').click();
        await expect(music(page).getByText('#recommdand')).toBeVisible();
        return;
      }
      await openTab(page, 'websites');
      await expect(directory(page).getByText('Field Notes')).toBeVisible();
    },
  },
  {
    screen: 'music',
    method: 'GET',
    path: 'playlist/*/musics',
    url: /\/api\/playlist\/\d+\/musics$/,
    session: 'none',
    kinds: ALL_LIST_KINDS,
    reach: async (ctx) => {
      await openMusic(ctx);
      // The album must be on screen before the fault is armed, so the press asks for the tracks
      // and nothing else is affected.
      await expect(music(ctx.page).getByRole('button', { name: 'Night Drive' })).toBeVisible();
    },
    trigger: ({ page }) => music(page).getByRole('button', { name: 'Night Drive' }).click(),
    see: async ({ page }, view) => {
      const items = musicList(page).locator('[data-testid^="track-row-"]');
      await seeResult(musicList(page), items, page.getByTestId('music-list-loading'), view);
    },
    recover: async ({ page }, view) => {
      if (view === 'reload') {
        // The reload asks for the same album again, here Night Drive.
        await musicList(page).getByTestId('reload-view').click();
      } else {
        // Another album: a still pending request holds back a second one to its address.
        await musicList(page).getByRole('button', { name: 'Back' }).first().click();
        await clickAtRest(music(page).getByRole('button', { name: 'Morning Focus' }));
      }
      // Both ways end here, so Night Drive and Morning Focus must each have exactly four tracks.
      await expect(musicList(page).locator('[data-testid^="track-row-"]')).toHaveCount(4);
    },
  },
  {
    screen: 'websites',
    method: 'GET',
    path: 'websites',
    url: /\/api\/websites$/,
    session: 'none',
    kinds: ALL_LIST_KINDS,
    trigger: openDirectory,
    see: async ({ page }, view) => {
      const items = directory(page).locator('[data-testid^="website-card-"]');
      await seeResult(directory(page), items, page.getByTestId('websites-skeleton'), view);
    },
    recover: async ({ page }, view) => {
      // As on the music tab, only the failure view has something to press; otherwise the feed is
      // checked.
      if (view === 'reload') {
        await directory(page).getByTestId('reload-view').click();
        await expect(directory(page).getByText('Field Notes')).toBeVisible();
        return;
      }
      await openTab(page, 'articles');
      await expectFeedContent(page);
    },
  },
  {
    screen: 'websites',
    method: 'GET',
    path: 'website/*',
    url: /\/api\/website\/\d+$/,
    session: 'none',
    kinds: {
      ...actionKinds('failed', true),
      'empty-list': 'empty',
      large: 'content',
      hang: 'loading',
      ...transportKinds('failed'),
    },
    reach: async (ctx) => {
      await openDirectory(ctx);
      // The directory is loaded in full first, so only the request for one site's posts can fail.
      await expect(directory(ctx.page).getByText('Field Notes')).toBeVisible();
    },
    trigger: ({ page }) => directory(page).getByRole('button', { name: 'Field Notes' }).click(),
    see: async ({ page }, view) => {
      const items = posts(page).locator('[data-testid^="website-post-"]');
      await seeResult(posts(page), items, page.getByTestId('website-posts-skeleton'), view);
    },
    recover: async ({ page }) => {
      // The posts show a plain "Failed" with nothing to press, so the check goes back and opens
      // another site, whose address differs from that of a request still pending.
      await posts(page).getByRole('button', { name: 'Back' }).first().click();
      await directory(page).getByRole('button', { name: 'Byte Sized' }).click();
      await expect(posts(page).locator('[data-testid^="website-post-"]').first()).toBeVisible();
    },
  },
];

/** Signs the browser in as the endpoint needs, before the app opens. */
export async function prepareSession(ctx: Ctx, session: Endpoint['session']) {
  // No token is made or remembered, so the app opens signed out.
  if (session === 'none') return;
  const { token } = await ctx.control.token(
    session === 'named' ? { name: 'Reader' } : { name: null },
  );
  // Kept for the launch gate's checks that a passing failure leaves the same token in the browser.
  ctx.memo.token = token;
  await signInAs(ctx.page, token);
}
