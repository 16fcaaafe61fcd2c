/*
 * Walks one reader through the app's main roads in a single test and checks at the end that the
 * browser reported no breach of the content security policy. `watchPolicy` plants the recorders
 * before the app loads: a list of violations and a list of the media elements that were played.
 * The steps between prove that pictures, sound, the framed post and the upload really work, so an
 * empty list is not merely the result of nothing having run. The recorders live in the page's own
 * globals, so what they hold lasts only as long as the document.
 */
import type { Page } from '@playwright/test';

import { clickAtRest, expect, openApp, test } from './support/fixtures';
import { E2E } from './support/ports';

/*
 * The production build under the policy its server sends (no 'unsafe-eval': that is
 * the development build's alone): each main road of the app, and not one violation.
 */

interface Violation {
  /**
   * The parts of the browser's event worth printing, copied into plain strings because an event
   * object cannot be handed from the page to the test. `source` joins script and line, as in
   * `app.js:12`.
   */
  directive: string;
  blocked: string;
  source: string;
}

/**
 * Declared with `var` because only that form adds a property to the type of `globalThis`. Both are
 * undefined until the init script has run.
 */
declare global {
  var __policyViolations: Violation[] | undefined;
  var __journeyAudio: HTMLMediaElement[] | undefined;
}

/**
 * Call it before `openApp`: the init script runs in each new document ahead of the page's own
 * scripts, so violations during start-up are caught too. A fresh load begins with empty lists.
 */
async function watchPolicy(page: Page) {
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    globalThis.__policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({
        directive: event.violatedDirective,
        blocked: event.blockedURI,
        source: `${event.sourceFile}:${event.lineNumber}`,
      }),
    );
    const audio: HTMLMediaElement[] = [];
    globalThis.__journeyAudio = audio;
    // Elements are caught as they play because an audio element need not be attached to the
    // document, where a selector could find it. The original `play` is called on the same element
    // and its promise returned, so the app notices no difference.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Keeps an element that is paused and resumed from being listed twice.
      if (!audio.includes(this)) audio.push(this);
      return play.call(this);
    };
    globalThis.__lumoraTestAds = { failLoads: ['interstitial'] };
  });
}

const violations = (page: Page) => page.evaluate(() => globalThis.__policyViolations ?? []);

/** Every picture on the page that has an address has been drawn. */
async function expectPicturesDrawn(page: Page, within: string) {
  await expect
    .poll(() =>
      page.evaluate((selector) => {
        // The selector is passed as an argument because the function runs in the browser and
        // cannot see the test's variables.
        const pictures = [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)];
        // A picture that failed to load also counts as `complete`, but its natural width is 0. The
        // length check is needed because `every` is true for an empty list, which would pass
        // before any picture is there.
        return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
      }, within),
    )
    .toBe(true);
}

/** A JPEG the browser draws, as a gallery would hand it out. */
async function drawJpeg(page: Page): Promise<Buffer> {
  // The result of `evaluate` has to be serialisable, so the picture's bytes cross over as base64
  // text and become a `Buffer` again below.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 400;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.fillStyle = '#0a6';
    context.fillRect(0, 0, 600, 400);
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', 0.9));
    if (!blob) throw new Error('no blob');
    let text = '';
    // `btoa` takes text in which each character stands for one byte. The bytes 255 and 216, for
    // example, become two characters and then `/9g=`.
    for (const byte of new Uint8Array(await blob.arrayBuffer())) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

test('feed, article, music, web view, sign-in and picture upload run under the release policy @release', async ({
  page,
  control,
}) => {
  // One test covers the whole journey, so it gets two minutes for all the steps together.
  test.setTimeout(120_000);
  await watchPolicy(page);
  const policy = (await page.request.get(`${E2E.webUrl}/`)).headers()['content-security-policy'];
  // The closing semicolon is part of the check: it shows that 'self' is the only source listed for
  // scripts.
  expect(policy).toContain("script-src 'self';");
  expect(policy).not.toContain('unsafe-eval');

  // The feed and an article with its pictures.
  await openApp(page);
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('article-card-1')).toBeVisible();
  await expectPicturesDrawn(page, '[data-testid="article-card-1"]');
  await page.getByTestId('article-card-1').click();
  const detail = page.getByTestId('article-detail');
  await expect(detail).toBeVisible();
  await expectPicturesDrawn(page, '[data-testid="detail-body"]');
  await detail.getByRole('button', { name: 'Back' }).first().click();
  await expect(detail).toHaveCount(0);

  // Music: an album, a track that plays.
  await page.getByTestId('home-tab-music').click();
  const music = page.getByTestId('home-page-music').getByTestId('music-tab');
  await clickAtRest(music.getByRole('button', { name: 'Morning Focus' }));
  await page
    .getByTestId('music-list-screen')
    .getByRole('button', { name: 'Open Window, Kite & Thread' })
    .click();
  const player = page.getByTestId('player-screen');
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  // The Pause button shows only what the player believes. A playing time past 0.1 seconds shows
  // that the sound was loaded and is running.
  await expect
    .poll(() => page.evaluate(() => globalThis.__journeyAudio?.at(-1)?.currentTime ?? 0))
    .toBeGreaterThan(0.1);
  await player.getByRole('button', { name: 'Pause' }).click();
  await player.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('music-list-screen').getByRole('button', { name: 'Back' }).first().click();

  // A website post in the web view.
  await page.getByTestId('home-tab-websites').click();
  await page.getByTestId('home-page-websites').getByRole('button', { name: 'Field Notes' }).click();
  await page
    .getByTestId('website-posts-screen')
    .getByRole('button', { name: 'Growing salt crystals on a string' })
    .click();
  // The post is drawn inside an iframe, and locators on the page do not reach into frames.
  const content = page.frameLocator('[data-testid="webview-screen"] iframe');
  await expect(
    content.getByRole('heading', { name: 'Growing salt crystals on a string' }),
  ).toBeVisible();
  await page.getByTestId('webview-screen').getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('website-posts-screen').getByRole('button', { name: 'Back' }).click();

  // Sign-in with an emulator test account, a name, then a profile photo.
  await page.getByTestId('home-account').click();
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await page
    .getByTestId('test-account-chooser')
    .getByRole('button', { name: 'New reader <new@test.lumora>' })
    .click();
  await expect(page.getByTestId('userinfoentry')).toBeVisible();
  await page.getByLabel('Name').fill('Policy Reader');
  await page.getByRole('button', { name: 'Update Name' }).click();
  await expect(page.getByTestId('profile-signed-in')).toBeVisible();
  // Waiting begins before the click that opens the chooser, or the event could pass unheard. The
  // promise is awaited only when the file is handed over.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change profile photo' }).click();
  await (
    await chooser
  ).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: await drawJpeg(page) });
  await expect(page.getByTestId('profile-photo')).toBeVisible();
  await expectPicturesDrawn(page, '[data-testid="profile-signed-in"]');
  // The photo on the page could come from the browser alone; the one row shows that the service
  // received it, once.
  expect(await control.db('uploads')).toHaveLength(1);
  await page.screenshot({ path: 'test-results/screens/release-policy-profile.png' });

  // Read last, so that it covers all the steps above. That holds only while none of them reloads
  // the page, which would start the list anew.
  expect(await violations(page)).toEqual([]);
});
