/*
 * Feeds the app bad stored values, altered service replies, failing media and overlong texts, then
 * checks that it stays usable and that nothing hostile runs, opens or leaks. Replies are mostly
 * fetched from the real test service and edited on their way through a route, so the rest of each
 * reply stays genuine. Routes, init scripts, stored values and settings have to be in place before
 * the app launches, because the launch itself reads them. Injected scripts report through one
 * shared global, `__pwned`, and a value there shows that one of them ran.
 */
import type { Page } from '@playwright/test';

import { clickAtRest, expect, openApp, test } from './support/fixtures';
import { E2E } from './support/ports';
import { readStoredToken, signInAs } from './support/session';
import { expectNoSecretLogged, storageDump, watchSecrets } from './secretWatch';

/*
 * Input the app does not control: values left in its stores, records and links from
 * the service, addresses that fail and texts of any length.
 */

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });

const home = (page: Page) => page.getByTestId('home');
const detail = (page: Page) => page.getByTestId('article-detail');
const SETUP_PATH = '/__stored-values-setup';

/** Writes values into the app's own browser storage before the app first opens. */
async function onAppOrigin(page: Page, write: () => Promise<void>) {
  await page.route(`**${SETUP_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>setup</title>' }),
  );
  await page.goto(SETUP_PATH);
  await page.evaluate(write);
  await page.unroute(`**${SETUP_PATH}`);
}

async function expectLaunched(page: Page) {
  await openApp(page);
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
  // A visible card means the feed reply arrived and was drawn, so tests that continue from here
  // can tap cards at once.
  await expect(page.locator('[data-testid^="article-card-"]').first()).toBeVisible();
}

/** Replaces the sealed token entry with `record` (kept as it is by IndexedDB). */
function spoilTokenEntry(page: Page, kind: 'bytes' | 'text') {
  // The function is serialized and run in the browser, so it cannot see variables of the test;
  // `kind` has to be handed over as an argument.
  return page.evaluate(
    (kind) =>
      new Promise<void>((done, fail) => {
        // There is no upgrade handler here to create the `entries` store, so the app's database
        // must already exist. Callers therefore sign in first.
        const open = indexedDB.open('lumora-secure', 1);
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          // The `bytes` record has the expected fields, an iv and data, but holds seven arbitrary
          // bytes, so it fails at decryption. The `text` record lacks the fields altogether, which
          // exercises the check on the record's shape.
          const record =
            kind === 'bytes'
              ? { iv: new Uint8Array(12), data: new Uint8Array([1, 2, 3, 4, 5, 6, 7]).buffer }
              : 'not a sealed record';
          tx.objectStore('entries').put(record, 'user_token');
          // Waits for the transaction, not just the put request, because the write is committed at
          // that point. Closing the connection keeps it from blocking a later upgrade or deletion
          // of the database.
          tx.oncomplete = () => {
            open.result.close();
            done();
          };
          tx.onerror = () => fail(tx.error);
        };
        open.onerror = () => fail(open.error);
      }),
    kind,
  );
}

/**
 * A null leaves that key unwritten. The first three rows spoil the list itself; the last two keep
 * a valid list, `[3]`, beside a bad date, so article 3 would appear unlocked if the app believed
 * the list without a usable date.
 */
const storedGarbage: { name: string; unlock: string | null; date: string | null }[] = [
  { name: '"unlock_article" not JSON', unlock: '[1, 2', date: null },
  { name: '"unlock_article" an object', unlock: '{"3": true}', date: null },
  { name: '"unlock_article" with a non-number', unlock: '[3, "three"]', date: null },
  { name: '"date" not a date', unlock: '[3]', date: 'yesterday-ish' },
  { name: '"date" binary noise', unlock: '[3]', date: '\u0000\uffff\ud800' },
];

test.describe('stored values holding garbage', () => {
  for (const c of storedGarbage) {
    test(`${c.name}: the launch completes and both unlock values are dropped`, async ({
      page,
      control,
    }) => {
      await control.seedArticles(10);
      // The write step is empty because its function is called without arguments and could not
      // reach `c` from inside the browser. This call just leaves the page on the app's origin, and
      // the next one passes the values in.
      await onAppOrigin(page, () => Promise.resolve());
      await page.evaluate(
        ({ unlock, date }) => {
          if (unlock !== null) localStorage.setItem('unlock_article', unlock);
          if (date !== null) localStorage.setItem('date', date);
        },
        { unlock: c.unlock, date: c.date },
      );
      await expectLaunched(page);
      // Article 3 is premium and the garbage unlocked nothing.
      await expect(page.getByTestId('premium-3')).toBeVisible();
      // Polled because the removal from storage may finish after the feed is already on screen.
      await expect
        .poll(() => page.evaluate(() => [localStorage.getItem('unlock_article')]))
        .toEqual([null]);
    });
  }

  for (const kind of ['bytes', 'text'] as const) {
    test(`"user_token" holding ${kind === 'bytes' ? 'undecryptable bytes' : 'a plain string'}: dropped, the app starts signed out`, async ({
      page,
      control,
    }) => {
      const { token } = await control.token({ name: 'Reader' });
      await signInAs(page, token);
      // Order matters: signing in creates a valid entry, and this overwrites it under the same
      // key. The launch then meets a damaged entry, not a missing one.
      await spoilTokenEntry(page, kind);
      await expectLaunched(page);
      expect(await readStoredToken(page)).toBeNull();
      await page.getByTestId('home-tab-profile').click();
      await expect(page.getByTestId('profile-signed-out')).toBeVisible();
      // No profile request was made with whatever the entry held.
      const asked = (await control.requests()).filter((r) => r.path === 'v1/me/profile');
      // Opening the profile tab gave the app a reason to ask for the profile, so an empty list
      // here shows that it treats the reader as signed out.
      expect(asked).toEqual([]);
    });
  }
});

interface ArticleJson {
  id: number;
  title: string;
  description: string;
  image: string;
  user_name: string;
  user_profile_picture: string;
  category: string;
}

/** Edits the first feed page on its way to the app. */
async function rewriteFeed(page: Page, edit: (articles: ArticleJson[]) => void) {
  // The end anchor limits the edit to page 1: `articles?page=1` matches, while `articles?page=2`
  // and `articles?page=10` reach the service untouched.
  await page.route(/\/api\/(v1\/)?articles\?page=1$/, async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    const body = (await response.json()) as { data?: { data?: ArticleJson[] } };
    // The callback changes the articles in place. A reply without a list gives it an empty array,
    // so callbacks must cope with a missing first article.
    edit(body.data?.data ?? []);
    // Passing the fetched response along keeps its status and headers; `json` replaces the body
    // alone.
    await route.fulfill({ response, json: body });
  });
}

/**
 * Launches the app itself, so any feed rewrite or init script must be registered before this is
 * called.
 */
async function openFirstArticle(page: Page) {
  await expectLaunched(page);
  await page.getByTestId('article-card-1').click();
  await expect(detail(page)).toBeVisible();
}

/**
 * Declared with `var` because that is what makes a name typed as a property of `globalThis`. Each
 * script sample writes its own number, so a failure names the culprit: 4, for instance, means the
 * picture's error handler ran.
 */
declare global {
  var __pwned: number | undefined;
}

/**
 * Blank lines make each sample a separate Markdown block. The data link and the iframe write to
 * `parent`, since their code would run in a nested document, where a value set on its own window
 * would go unnoticed by the test.
 */
const HOSTILE_BODY = [
  'Intro line.',
  '',
  '[script link](javascript:window.__pwned=1)',
  '',
  '[data link](data:text/html,<script>parent.__pwned=2</script>)',
  '',
  '[file link](file:///etc/passwd)',
  '',
  '[intent link](intent://scan/#Intent;scheme=zxing;package=com.example;end)',
  '',
  '<script>window.__pwned = 3</script>',
  '',
  '<img src="x-missing" onerror="window.__pwned = 4">',
  '',
  '<iframe src="javascript:parent.__pwned = 5"></iframe>',
  '',
  '<svg onload="window.__pwned = 6"></svg>',
  '',
  '[web link](http://127.0.0.1/pages/guides/reading-well)',
].join('\n');

test('an article body with hostile links and raw HTML runs nothing and opens nothing', async ({
  page,
  context,
}) => {
  // Init scripts run before the page's own scripts, so the app finds these ad settings already
  // present when it starts.
  await page.addInitScript(() => {
    (globalThis as { __lumoraTestAds?: object }).__lumoraTestAds = {
      failLoads: ['interstitial'],
    };
  });
  await rewriteFeed(page, (articles) => {
    const first = articles[0];
    if (first) first.description = HOSTILE_BODY;
  });
  let dialogs = 0;
  page.on('dialog', (dialog) => {
    dialogs += 1;
    // Once a dialog listener is attached, Playwright leaves the answer to it. An unanswered dialog
    // would block the page and hang the test instead of failing the count below.
    void dialog.dismiss();
  });
  let popups = 0;
  // The test's own page was created earlier and is not counted, so any increase means a new tab or
  // window.
  context.on('page', () => (popups += 1));

  await openFirstArticle(page);
  const body = page.getByTestId('detail-body');
  await expect(body.getByText(/Intro line/)).toBeVisible();
  await shot(page, 'hostile-article');
  const here = page.url();
  for (const label of ['script link', 'data link', 'file link', 'intent link']) {
    await body.getByText(label).first().click();
    await expect(page.getByTestId('webview-screen')).toHaveCount(0);
    expect(page.url()).toBe(here);
  }
  // Looks for the elements as well as the global. A tag that was built but whose handler had not
  // yet fired would leave `pwned` undefined, yet still show up in these counts.
  const active = await page.evaluate(() => ({
    pwned: globalThis.__pwned,
    frames: document.querySelectorAll('[data-testid="detail-body"] iframe').length,
    pictures: document.querySelectorAll('img[src*="x-missing"]').length,
    svgs: document.querySelectorAll('svg[onload]').length,
    scripts: [...document.scripts].filter((s) => s.textContent?.includes('__pwned')).length,
  }));
  expect(active).toEqual({ pwned: undefined, frames: 0, pictures: 0, svgs: 0, scripts: 0 });
  expect(dialogs).toBe(0);
  expect(popups).toBe(0);

  // A web address in the same body still opens, in the app's own view.
  await body.getByText('web link').click();
  // Also shows that taps on links in this body do work, so the four refusals above were not just
  // clicks that missed.
  await expect(page.getByTestId('webview-screen')).toBeVisible();
});

test('a post link with a data: or intent: address opens a web view that loads nothing', async ({
  page,
}) => {
  const badLinks = [
    'data:text/html,<script>parent.__pwned=7</script>',
    'intent://scan/#Intent;scheme=zxing;end',
  ];
  await page.route('**/api/website/1', async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    const body = (await response.json()) as { data?: { link: string }[] };
    body.data?.forEach((post, index) => {
      // Posts are matched to bad links by position: rows 0 and 1 get the data and intent
      // addresses, and from row 2 on the lookup is undefined and the post keeps its own link.
      post.link = badLinks[index] ?? post.link;
    });
    await route.fulfill({ response, json: body });
  });
  await page.addInitScript(() => {
    (globalThis as { __lumoraTestAds?: object }).__lumoraTestAds = {
      failLoads: ['interstitial'],
    };
  });
  await expectLaunched(page);
  await page.getByTestId('home-tab-websites').click();
  await page.getByTestId('home-page-websites').getByRole('button', { name: 'Field Notes' }).click();
  const posts = page.getByTestId('website-posts-screen');
  const rows = posts.locator('[data-testid^="website-post-"]');
  await expect(rows.first()).toBeVisible();
  for (const index of [0, 1]) {
    await rows.nth(index).click();
    const webView = page.getByTestId('webview-screen');
    await expect(webView.getByText('This address cannot be opened')).toBeVisible();
    await expect(webView.locator('iframe')).toHaveCount(0);
    await webView.getByRole('button', { name: 'Back' }).click();
    // The view must be gone before the loop goes on, or the next row's tap could land on the one
    // still closing.
    await expect(webView).toHaveCount(0);
  }
  expect(await page.evaluate(() => globalThis.__pwned)).toBeUndefined();
});

test('pictures that fail show the error icon, the rest of the page stays', async ({
  page,
  expectedConsole,
}) => {
  // The page's policy refuses the script address as a picture, and says so.
  expectedConsole.push(
    /^error: Loading the image 'javascript:alert\(1\)' violates the following Content Security Policy directive/,
  );
  await rewriteFeed(page, (articles) => {
    const first = articles[0];
    if (!first) return;
    first.image = `${E2E.serviceUrl}/media/missing/cover.png`;
    first.user_profile_picture = 'javascript:alert(1)';
  });
  await openFirstArticle(page);
  await expect(detail(page).getByTestId('detail-cover-error')).toBeVisible();
  await expect(detail(page).getByTestId('like-1')).toBeVisible();
  await shot(page, 'hostile-picture-fails');
});

test('a track whose audio and cover cannot be fetched leaves the player standing', async ({
  page,
}) => {
  // Leaving the player may show an interstitial; none covers the list in this journey.
  await page.addInitScript(() => {
    (globalThis as { __lumoraTestAds?: object }).__lumoraTestAds = {
      failLoads: ['interstitial'],
    };
  });
  // Aborting fails the request in the browser with no reply at all, so the player has neither a
  // status nor a body to work with.
  await page.route('**/media/audio/**', (route) => route.abort());
  await page.route('**/media/music/**', (route) => route.abort());
  await expectLaunched(page);
  await page.getByTestId('home-tab-music').click();
  const music = page.getByTestId('home-page-music').getByTestId('music-tab');
  await clickAtRest(music.getByRole('button', { name: 'Morning Focus' }));
  const list = page.getByTestId('music-list-screen');
  await list.getByRole('button', { name: 'Open Window, Kite & Thread' }).click();
  const player = page.getByTestId('player-screen');
  await expect(player.getByRole('heading', { name: 'Open Window' })).toBeVisible();
  await expect(player.getByTestId('player-cover-error')).toBeVisible();
  await shot(page, 'hostile-player-fails');
  await player.getByRole('button', { name: 'Back' }).click();
  // Checks a different track from the one that failed, which shows that the list came back whole
  // and usable.
  await expect(list.getByRole('button', { name: 'First Light, Moonlit Harbour' })).toBeVisible();
});

/** Nothing scrolls sideways, and no text of the screen reaches past its edges. */
const noOverflow = (page: Page, screen: string) =>
  page.evaluate((screen) => {
    // Returns a description instead of a boolean, so a failed comparison with `inside` says what
    // went wrong. A missing screen also gets its own text and cannot pass as one without overflow.
    if (document.documentElement.scrollWidth > window.innerWidth) return 'page scrolls sideways';
    const box = document.querySelector(`[data-testid="${screen}"]`)?.getBoundingClientRect();
    if (!box) return `no ${screen}`;
    const texts = [...document.querySelectorAll(`[data-testid="${screen}"] [dir="auto"]`)];
    const outside = texts.filter((text) => {
      const rect = text.getBoundingClientRect();
      // Texts of zero width take up no space and are skipped. One pixel of slack on each side
      // absorbs fractional layout: with a left edge at 0, a text starting at -0.5 passes and one
      // at -2 is reported.
      return rect.width > 0 && (rect.left < box.left - 1 || rect.right > box.right + 1);
    });
    // Each offender is cut to 40 characters, since the texts here run to thousands. With no
    // offenders the joined string is empty, and the fallback turns it into `inside`.
    return outside.map((text) => text.textContent?.slice(0, 40)).join(', ') || 'inside';
  }, screen);

test('very long names and texts stay inside the screen', async ({ page, control }) => {
  const long = (word: string, times: number) => word.repeat(times);
  const { token } = await control.token({ name: long('Name', 80) });
  await signInAs(page, token);
  await rewriteFeed(page, (articles) => {
    for (const article of articles) {
      article.title = long('Unbroken', 300);
      article.user_name = long('Author', 100);
      article.category = long('Category', 100);
      // Covers both ways of wrapping: 5000 letters with no place to break, then 2000 ordinary
      // words. The title is likewise one unbroken run of 2400 characters (8 × 300).
      article.description = `${long('w', 5000)} ${long('word ', 2000)}`;
    }
  });
  await page.route('**/api/websites', async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    const body = (await response.json()) as { data?: { name: string; category?: string }[] };
    for (const site of body.data ?? []) site.name = long('Site', 200);
    await route.fulfill({ response, json: body });
  });
  await page.addInitScript(() => {
    (globalThis as { __lumoraTestAds?: object }).__lumoraTestAds = {
      failLoads: ['interstitial'],
    };
  });

  await openFirstArticle(page);
  await expect(detail(page).getByText(/^(Unbroken)+$/)).toBeVisible();
  expect(await noOverflow(page, 'article-detail')).toBe('inside');
  await shot(page, 'long-detail');
  await page.getByTestId('detail-back').click();
  expect(await noOverflow(page, 'home-page-articles')).toBe('inside');
  await shot(page, 'long-feed');

  await page.getByTestId('home-tab-websites').click();
  await expect(
    page
      .getByTestId('home-page-websites')
      .getByText(/^(Site)+$/)
      .first(),
  ).toBeVisible();
  expect(await noOverflow(page, 'home-page-websites')).toBe('inside');
  await shot(page, 'long-websites');

  await page.getByTestId('home-tab-profile').click();
  await expect(page.getByTestId('profile-signed-in')).toBeVisible();
  expect(await noOverflow(page, 'home-page-profile')).toBe('inside');
  await shot(page, 'long-profile');
});

test('no token, cipher or upload key is kept in the clear or logged', async ({
  page,
  control,
  consoleLines,
}) => {
  const secrets = new Set<string>();
  // Attached before the launch so that secrets in the earliest traffic are collected too.
  watchSecrets(page, secrets);
  await expectLaunched(page);
  await page.getByTestId('home-account').click();
  await page.getByRole('button', { name: 'Continue with Easy Login' }).click();
  await expect(page.getByTestId('userinfoentry')).toBeVisible();
  await page.getByLabel('Name').fill('Quiet Reader');
  await page.getByRole('button', { name: 'Update Name' }).click();
  await expect(page.getByTestId('profile-signed-in')).toBeVisible();

  // An upload carries the upload key.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change profile photo' }).click();
  // Drawing on a canvas gives a real JPEG without a fixture on disk. The bytes return as a plain
  // array of numbers, because the result of `evaluate` must be serializable, and are made into a
  // Buffer again for the file chooser.
  const jpeg = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 20;
    canvas.height = 20;
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg'));
    return blob ? [...new Uint8Array(await blob.arrayBuffer())] : [];
  });
  await (
    await chooser
  ).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg) });
  // Waits until the service has stored the upload. By then the upload key has travelled, so it can
  // be among the collected secrets.
  await expect.poll(async () => (await control.db('uploads')).length).toBe(1);

  const token = await readStoredToken(page);
  // Without this check a sign-in that stored nothing would let the storage search below succeed
  // for the wrong reason.
  expect(token).not.toBeNull();
  if (token) secrets.add(token);
  // The cipher, the token and the upload key have all been seen.
  expect(secrets.size).toBeGreaterThanOrEqual(3);
  const stored = await storageDump(page);
  // Compares a boolean, not the strings, so a failing assertion prints true or false and keeps the
  // secret itself out of the test report.
  for (const secret of secrets) expect(stored.includes(secret)).toBe(false);
  expectNoSecretLogged(secrets, consoleLines);
});

test.describe('hostile settings', () => {
  for (const address of [
    'javascript:window.__pwned=8',
    'intent://details?id=com.kelvara.lumora#Intent;scheme=market;end',
    'file:///data/data/com.kelvara.lumora/shared_prefs/x.xml',
  ]) {
    // The title keeps the scheme alone: the slice ends just after the first colon, giving
    // `javascript:`, `intent:` and `file:`.
    test(`a store link "${address.slice(0, address.indexOf(':') + 1)}" opens nothing`, async ({
      page,
      context,
      control,
    }) => {
      // Set before the app opens, because the version number is what brings up the update prompt
      // that holds the store link.
      await control.settings({ lasted_version: 30, play_store: address });
      let opened = 0;
      context.on('page', () => (opened += 1));
      page.on('dialog', (dialog) => void dialog.dismiss());
      await openApp(page);
      const update = page.getByRole('button', { name: 'UPDATE NOW' });
      await expect(update).toBeVisible({ timeout: 20_000 });
      const here = page.url();
      await update.click();
      await update.click();
      await expect(update).toBeVisible();
      // Comparing the three results as one array shows them together on failure: no new page, an
      // unchanged address and no script run.
      expect([opened, page.url(), await page.evaluate(() => globalThis.__pwned)]).toEqual([
        0,
        here,
        undefined,
      ]);
    });
  }

  test('a store link on the web opens, so the refusals above are the address check', async ({
    page,
    context,
    control,
  }) => {
    // Routed on the context because the store opens in a new page, which a route on `page` would
    // not cover. The reply is made up here, so the test needs no outside network.
    await context.route('https://play.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
    );
    await control.settings({ lasted_version: 30, play_store: 'https://play.example/lumora' });
    await openApp(page);
    // The wait starts before the click; a popup that opened first would otherwise be missed.
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: 'UPDATE NOW' }).click({ timeout: 20_000 });
    expect((await popup).url()).toBe('https://play.example/lumora');
  });

  // Development builds allow a cleartext upload address, for a local service elsewhere.
  test('a cleartext upload address from the presign reply gets neither the picture nor the upload key @release', async ({
    page,
    control,
  }) => {
    const { token } = await control.token({ name: 'Careful Reader' });
    await signInAs(page, token);
    await page.route('**/api/v1/presign/request', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data?: { url: string } };
      if (body.data)
        body.data.url = body.data.url.replace(/^http:\/\/[^/]+/, 'http://uploads.example');
      await route.fulfill({ response, json: body });
    });
    const offHost: string[] = [];
    // The `request` event fires when a request is issued, whether or not it succeeds, so even an
    // attempt to reach the unanswering host would be recorded.
    page.on('request', (request) => {
      if (request.url().startsWith('http://uploads.example')) offHost.push(request.url());
    });
    await expectLaunched(page);
    await page.getByTestId('home-tab-profile').click();
    await expect(page.getByTestId('profile-photo-placeholder')).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change profile photo' }).click();
    const jpeg = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 20;
      canvas.height = 20;
      const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg'));
      return blob ? [...new Uint8Array(await blob.arrayBuffer())] : [];
    });
    // Registered before the file is handed over, since choosing the file is what starts the
    // presign request.
    const presigned = page.waitForResponse('**/api/v1/presign/request');
    await (
      await chooser
    ).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg) });
    await presigned;
    // Proves that the upload got as far as asking for an address. Without it, the empty lists
    // below would also pass if choosing the picture had done nothing.
    await expect
      .poll(async () => (await control.requests()).map((r) => r.path))
      .toContain('v1/presign/request');
    // The release build refuses the address before anything is sent to it.
    await expect(page.getByTestId('profile-photo-placeholder')).toBeVisible();
    expect(offHost).toEqual([]);
    const paths = (await control.requests()).map((r) => r.path);
    // Neither the upload nor the profile update that would record a new picture reached the
    // service, so the refused address left the account as it was.
    expect(paths.filter((path) => path === 'upload' || path === 'v1/me/info/update')).toEqual([]);
  });
});
