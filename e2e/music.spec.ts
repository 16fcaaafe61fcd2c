/*
 * Follows music from the catalogue through an album to the player, checking both the screen and
 * the audio elements behind it. captureAudio has to run before the app opens: it wraps the
 * browser's play method and collects the elements in a page global, which audioState then reads
 * back as plain values. On top of that, openMusicPage and openPlayer bring a test to its starting
 * point, and expectPlayingPast waits until the clock has really moved. The media session is read
 * separately, so that a button, the sound and the system's controls can each be found out of step.
 */
import type { Page } from '@playwright/test';

import { expectNoAxeFinding } from './support/axe';
import { clickAtRest, expect, openApp, test } from './support/fixtures';

/**
 * A snapshot of the element that joined the list last, with the number of elements played so far.
 * It holds plain values because page.evaluate can send back only data, not a live element.
 */
interface AudioState {
  elements: number;
  src: string;
  time: number;
  paused: boolean;
  duration: number;
}

declare global {
  // It has to be var: in a global declaration let and const add no property to globalThis.
  var __journeyAudio: HTMLMediaElement[] | undefined;
}

/**
 * The web player makes its audio elements off the page. Every element that is asked
 * to play is kept for the journey to read.
 */
async function captureAudio(page: Page) {
  await page.addInitScript(() => {
    const elements: HTMLMediaElement[] = [];
    // The global and the local name share one array, so elements pushed later are seen by every
    // read.
    globalThis.__journeyAudio = elements;
    // The browser's own method is kept before it is replaced; calling the replacement from within
    // itself would recurse without end.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // An element that is paused and played again is listed once, so the length counts different
      // elements and their order is that of their first play.
      if (!elements.includes(this)) elements.push(this);
      // The original promise goes back to the caller, so the app still learns when playback is
      // refused.
      return play.call(this);
    };
    // No interstitial covers the pages in these journeys.
    globalThis.__lumoraTestAds = { failLoads: ['interstitial'] };
  });
}

function audioState(page: Page): Promise<AudioState | null> {
  return page.evaluate(() => {
    const elements = globalThis.__journeyAudio ?? [];
    const last = elements[elements.length - 1];
    // Nothing has been asked to play yet. Callers take null as "not playing", not as an error.
    if (!last) return null;
    return {
      elements: elements.length,
      src: last.currentSrc || last.src,
      time: last.currentTime,
      paused: last.paused,
      duration: last.duration,
    };
  });
}

/**
 * The clock is read as well as the paused flag, because an element can be unpaused and still be
 * waiting for data.
 */
async function expectPlayingPast(page: Page, seconds: number) {
  await expect
    .poll(async () => {
      const state = await audioState(page);
      return state !== null && !state.paused && state.time > seconds;
    })
    .toBe(true);
}

/** Opens the home screen on its second page, the music page. */
async function openMusicPage(page: Page) {
  await openApp(page);
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-tab-music').click();
  const music = page.getByTestId('home-page-music').getByTestId('music-tab');
  // Playwright calls an element visible even when it lies outside the window. Only the viewport
  // check shows that the tab has really moved to this page.
  await expect(music).toBeInViewport();
  return music;
}

test('catalogue, album, player: play, pause, seek, lyrics, background play and the cache', async ({
  page,
  control,
}) => {
  await captureAudio(page);
  const audioRequests: string[] = [];
  // The listener is attached before the app opens, so the first download cannot be missed. A track
  // played from a blob: address does not contain this path and adds nothing.
  page.on('request', (request) => {
    if (request.url().includes('/media/audio/')) audioRequests.push(request.url());
  });

  const music = await openMusicPage(page);
  await expect(music.getByText('#recommdand')).toBeVisible();
  await expect(music.getByRole('button', { name: 'Recommended: Tea by the Window' })).toBeVisible();
  await expect(music.getByRole('heading', { name: 'Trending this week' })).toBeVisible();
  // Five trending tracks come from the service; the row shows the first three, in order.
  await expect(music.getByTestId(/^trending-card-/)).toHaveCount(3);
  const trendingNames = await music
    .getByTestId(/^trending-card-/)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));
  expect(trendingNames).toEqual([
    'Tea by the Window, Hla Hla Win',
    'Last Bus Home, The Night Buses',
    'River Song, Hla Hla Win',
  ]);
  await expect(music.getByRole('heading', { name: 'Albums' })).toBeVisible();
  await expect(music.getByRole('button', { name: 'Morning Focus' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/music-page.png' });

  // The page is kept while another tab shows: coming back asks the service nothing.
  await page.getByTestId('home-tab-articles').click();
  await page.getByTestId('home-tab-music').click();
  await expect(music).toBeInViewport();
  // The record has not been cleared since the start, so a single entry covers both the first visit
  // and the return.
  const homeRequests = (await control.requests()).filter((r) => r.path === 'playlists');
  expect(homeRequests).toHaveLength(1);

  await clickAtRest(music.getByRole('button', { name: 'Morning Focus' }));
  const list = page.getByTestId('music-list-screen');
  await expect(list.getByRole('heading', { name: 'Morning Focus' })).toBeVisible();
  await expect(list.getByTestId(/^track-row-/)).toHaveCount(4);
  await page.screenshot({ path: 'test-results/screens/music-list.png' });

  // First play: downloaded into the cache, then streamed from the service.
  await list.getByRole('button', { name: 'Open Window, Kite & Thread' }).click();
  const player = page.getByTestId('player-screen');
  await expect(player.getByRole('heading', { name: 'Open Window' })).toBeVisible();
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expectPlayingPast(page, 0.2);
  // This snapshot is kept for later: its duration is the measure for the seek below.
  const first = await audioState(page);
  // On a first play the element has the service's own address. The end of this test expects a
  // blob: address for the same track.
  expect(first?.src).toMatch(/\/media\/audio\/2\.wav$/);
  await expect(player.getByTestId('time-total')).not.toHaveText('0:00');
  await page.screenshot({ path: 'test-results/screens/music-player.png' });

  await player.getByRole('button', { name: 'Pause' }).click();
  await expect(player.getByRole('button', { name: 'Play' })).toBeVisible();
  // The button has already changed; this asks the element itself, since the two could disagree.
  await expect.poll(async () => (await audioState(page))?.paused).toBe(true);
  const pausedAt = (await audioState(page))?.time ?? 0;
  await player.getByRole('button', { name: 'Play' }).click();
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expectPlayingPast(page, pausedAt + 0.1);

  // A tap at three quarters of the bar moves the playhead there: paused, so the
  // playhead stays where the tap put it.
  await player.getByRole('button', { name: 'Pause' }).click();
  await expect.poll(async () => (await audioState(page))?.paused).toBe(true);
  const bar = player.getByRole('slider', { name: 'Seek' });
  const box = await bar.boundingBox();
  if (!box) throw new Error('the progress bar has no box');
  // The box is in page coordinates, so the bar's left edge is added. A bar starting at 20 and 400
  // wide is clicked at 20 + 300 = 320, half way down its height.
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
  // The bounds allow one percent either way: in a track of 40 seconds the tap aims at 30 and
  // anything between 29.6 and 30.4 passes. Without a snapshot the duration is 0, and the upper
  // bound then fails.
  const duration = first?.duration ?? 0;
  await expect
    .poll(async () => (await audioState(page))?.time ?? 0)
    .toBeGreaterThan(duration * 0.74);
  expect((await audioState(page))?.time ?? 0).toBeLessThan(duration * 0.76);
  await player.getByRole('button', { name: 'Play' }).click();
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();

  await player.getByRole('button', { name: 'LYRICS' }).click();
  const sheet = page.getByTestId('lyrics-sheet');
  await expect(sheet.getByTestId('lyrics-text')).toContainText(
    'Open the window, let the morning in',
  );
  // The sheet slides in; the picture is taken once the slide has finished.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  await page.screenshot({ path: 'test-results/screens/music-lyrics.png' });
  await page.getByRole('button', { name: 'Close lyrics' }).click();
  await expect(sheet).toHaveCount(0);

  // Leaving the player keeps the track playing.
  await player.getByRole('button', { name: 'Back' }).click();
  await expect(player).toHaveCount(0);
  // The state is read after the player has gone. Its time is the starting point both for the check
  // that sound goes on and for the comparison after reopening.
  const left = await audioState(page);
  expect(left?.paused).toBe(false);
  await expectPlayingPast(page, (left?.time ?? 0) + 0.05);

  // Opening the playing track again leaves it alone: same element, no restart.
  await list.getByRole('button', { name: 'Open Window, Kite & Thread' }).click();
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  const reopened = await audioState(page);
  // An equal count means that no further element was asked to play, and a time that has not fallen
  // back rules out a restart on the same element.
  expect(reopened?.elements).toBe(left?.elements);
  expect(reopened?.time ?? 0).toBeGreaterThanOrEqual(left?.time ?? 0);
  expect(reopened?.paused).toBe(false);

  // Another track replaces it; this one has no lyrics.
  await player.getByRole('button', { name: 'Back' }).click();
  await list.getByRole('button', { name: 'First Light, Moonlit Harbour' }).click();
  await expect(player.getByRole('heading', { name: 'First Light' })).toBeVisible();
  await expect.poll(async () => (await audioState(page))?.src).toMatch(/\/media\/audio\/1\.wav$/);
  await expectPlayingPast(page, 0.1);
  // Index 0 is the first element played, the one of "Open Window". It has to be silent by now, or
  // two tracks would sound together.
  const oldPaused = await page.evaluate(() => globalThis.__journeyAudio?.[0]?.paused);
  expect(oldPaused).toBe(true);
  await player.getByRole('button', { name: 'LYRICS' }).click();
  await expect(page.getByTestId('lyrics-text')).toHaveText("lyrics aren't available for this song");
  await page.getByRole('button', { name: 'Close lyrics' }).click();

  // The second play of "Open Window" comes from the cache: nothing more is fetched.
  await player.getByRole('button', { name: 'Back' }).click();
  // The array is emptied in place because the listener holds on to this same one. Whatever the
  // other tracks fetched is dropped, so only the coming play can fill it.
  audioRequests.length = 0;
  await list.getByRole('button', { name: 'Open Window, Kite & Thread' }).click();
  await expect(player.getByRole('heading', { name: 'Open Window' })).toBeVisible();
  // A blob: address points to data the page already holds, so this is the mark of a play from the
  // cache.
  await expect.poll(async () => (await audioState(page))?.src).toMatch(/^blob:/);
  await expectPlayingPast(page, 0.1);
  // By now the track is audibly moving on, so any download it needed would already be in the list.
  expect(audioRequests).toEqual([]);
});

test('a failing catalogue shows the reload view, and a tap asks again', async ({
  page,
  control,
}) => {
  await captureAudio(page);
  // The fault is set before the app opens and is used up by the first request, so the tap on the
  // reload view gets a normal answer.
  await control.fault({ path: 'playlists', kind: '500', times: 1 });
  const music = await openMusicPage(page);
  await expect(music.getByText('Tap to Reload')).toBeVisible();
  await music.getByText('Tap to Reload').click();
  await expect(music.getByText('#recommdand')).toBeVisible();

  // The star stands for the album's id, so the fault hits whichever album is opened next. This
  // time the kind of failure is 'not-success' instead of a 500, and the list has to offer the same
  // way out.
  await control.fault({ path: 'playlist/*/musics', kind: 'not-success', times: 1 });
  await music.getByRole('button', { name: 'Night Drive' }).click();
  const list = page.getByTestId('music-list-screen');
  await expect(list.getByText('Tap to Reload')).toBeVisible();
  await list.getByText('Tap to Reload').click();
  await expect(list.getByTestId(/^track-row-/)).toHaveCount(4);
  const asked = (await control.requests()).filter((r) => r.path === 'playlist/4/musics');
  // One request failed and one came from the tap; a third would mean that the list also asks on
  // its own.
  expect(asked).toHaveLength(2);
});

const mediaSessionState = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);

/** Opens "Open Window" of the album "Morning Focus" in the player. */
async function openPlayer(page: Page) {
  // captureAudio must have been called before this, since the app is opened here and the wrapper
  // only takes effect at a page load.
  const music = await openMusicPage(page);
  await clickAtRest(music.getByRole('button', { name: 'Morning Focus' }));
  const list = page.getByTestId('music-list-screen');
  await list.getByRole('button', { name: 'Open Window, Kite & Thread' }).click();
  const player = page.getByTestId('player-screen');
  await expect(player.getByRole('heading', { name: 'Open Window' })).toBeVisible();
  return player;
}

test('once the track has ended the button and the media session offer play, and play starts it over', async ({
  page,
}) => {
  await captureAudio(page);
  const player = await openPlayer(page);
  await expectPlayingPast(page, 0.1);
  await expect.poll(() => mediaSessionState(page)).toBe('playing');

  // Just before the end: the rest plays out in about two seconds.
  const bar = player.getByRole('slider', { name: 'Seek' });
  const box = await bar.boundingBox();
  if (!box) throw new Error('the progress bar has no box');
  // The tap lands at 97 percent of the bar, so 3 percent of the track is left: 1.8 seconds if it
  // lasts a minute.
  await page.mouse.click(box.x + box.width * 0.97, box.y + box.height / 2);
  await expect.poll(async () => (await audioState(page))?.time ?? 0).toBeGreaterThan(1);
  // The remaining seconds play out in real time, so this wait is longer than usual.
  await expect(player.getByRole('button', { name: 'Play' })).toBeVisible({ timeout: 15_000 });
  // A paused element would show the same button. The ended flag proves that the track ran out.
  expect(await page.evaluate(() => globalThis.__journeyAudio?.at(-1)?.ended)).toBe(true);
  // The elapsed time must stop at the full length, neither a second short nor back at zero.
  await expect(player.getByTestId('time-progress')).toHaveText(
    (await player.getByTestId('time-total').textContent()) ?? '',
  );
  await expect.poll(() => mediaSessionState(page)).toBe('paused');
  await page.screenshot({ path: 'test-results/screens/music-player-ended.png' });

  await player.getByRole('button', { name: 'Play' }).click();
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect
    .poll(async () => {
      const state = await audioState(page);
      // Below half the length means a start from the beginning. In a track of 60 seconds, resuming
      // near the end would give about 58 and fail the limit of 30.
      return state !== null && !state.paused && state.time > 0 && state.time < state.duration / 2;
    })
    .toBe(true);
  await expect.poll(() => mediaSessionState(page)).toBe('playing');
});

test.describe('a track that cannot be played offers play, on the screen and in the media session', () => {
  // Each pair makes a test of its own, with the first text as its title. as const keeps the second
  // as an exact literal, which the comparison with 'abort' is checked against.
  for (const [failure, answer] of [
    ['its file cannot be fetched', 'abort'],
    ['its file is no audio', 'not-audio'],
  ] as const) {
    test(failure, async ({ page }) => {
      await captureAudio(page);
      // The route is set before the app opens and covers every audio address, so a download and a
      // stream of the same track fail alike.
      await page.route('**/media/audio/**', (route) =>
        answer === 'abort'
          ? route.abort()
          : route.fulfill({ contentType: 'audio/wav', body: 'this is not a sound' }),
      );
      const player = await openPlayer(page);
      await expect(player.getByRole('button', { name: 'Play' })).toBeVisible();
      // The track may fail before any element is asked to play. There is no state then, and that
      // counts as paused.
      expect(await audioState(page).then((state) => state?.paused ?? true)).toBe(true);
      // Both 'none' and 'paused' are acceptable here; what must not remain is a session that
      // claims to be playing.
      expect(await mediaSessionState(page)).not.toBe('playing');

      // Play tries the track again: a new download, or the kept file in a new element.
      const tries = () =>
        page.evaluate(
          () =>
            (globalThis.__journeyAudio ?? []).length +
            performance
              .getEntriesByType('resource')
              .filter((entry) => entry.name.includes('/media/audio/')).length,
        );
      // The two counts are added so that either way of trying again raises the sum: with one
      // element and one download it is 2, and a second of either makes it 3.
      const before = await tries();
      await player.getByRole('button', { name: 'Play' }).click();
      await expect.poll(tries).toBeGreaterThan(before);
      // The retry meets the same failure, so the button has to come back to play and not stay on
      // pause.
      await expect(player.getByRole('button', { name: 'Play' })).toBeVisible();
    });
  }
});

test('the mini player: what plays, across the home pages and the music list, into the player and gone once it ends @long', async ({
  page,
}) => {
  await captureAudio(page);
  const music = await openMusicPage(page);
  // This locator looks at the whole page, so a count of 0 means that no screen has a mini player.
  // The ones further down are tied to a single screen.
  const mini = page.getByTestId('mini-player');
  // Nothing has been played yet.
  await expect(mini).toHaveCount(0);

  await clickAtRest(music.getByRole('button', { name: 'Morning Focus' }));
  const list = page.getByTestId('music-list-screen');
  await list.getByRole('button', { name: 'Open Window, Kite & Thread' }).click();
  const player = page.getByTestId('player-screen');
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expectPlayingPast(page, 0.2);
  // The player itself has no mini player.
  await expect(player.getByTestId('mini-player')).toHaveCount(0);

  // Back on the list: cover, title, artist, pause, and a line that moves on.
  await player.getByRole('button', { name: 'Back' }).click();
  const listMini = list.getByTestId('mini-player');
  await expect(listMini).toBeVisible();
  await expect(listMini.getByText('Open Window', { exact: true })).toBeVisible();
  await expect(listMini.getByText('Kite & Thread', { exact: true })).toBeVisible();
  await expect(listMini.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  const progress = listMini.getByTestId('mini-player-progress').locator('div').first();
  // The drawn width is measured, so the check holds whichever style the line uses to grow.
  const widthNow = () => progress.evaluate((line) => line.getBoundingClientRect().width);
  const firstWidth = await widthNow();
  await expect.poll(widthNow).toBeGreaterThan(firstWidth);
  // It sits under the list, above the bottom edge, and hides no row.
  const miniBox = await listMini.boundingBox();
  // Zero digits allow a difference below half a pixel: 859.7 passes and 859.4 does not. A missing
  // box gives null, which fails as well.
  expect(miniBox && miniBox.y + miniBox.height).toBeCloseTo(860, 0);
  await page.screenshot({ path: 'test-results/screens/mini-player-list.png' });

  // Above the bottom bar on every page of the home screen.
  await list.getByRole('button', { name: 'Back' }).click();
  const homeMini = page.getByTestId('home').getByTestId('mini-player');
  const bottomBar = page.getByRole('tablist');
  for (const tab of ['music', 'articles', 'websites', 'profile']) {
    await page.getByTestId(`home-tab-${tab}`).click();
    // The pages of the home screen share one mini player, so after each change of tab it has to be
    // within the window, not merely on the page.
    await expect(homeMini).toBeInViewport();
    const [miniAt, barAt] = [await homeMini.boundingBox(), await bottomBar.boundingBox()];
    // The lower edge of the mini player has to meet the upper edge of the bar: at 740 with a
    // height of 60 it ends at 800, where the bar must begin. Rounding absorbs fractions of a
    // pixel.
    expect(miniAt && barAt && Math.round(miniAt.y + miniAt.height)).toBe(Math.round(barAt?.y ?? 0));
  }
  await page.getByTestId('home-tab-articles').click();
  await page.screenshot({ path: 'test-results/screens/mini-player-home.png' });
  await expectNoAxeFinding(page, 'home with the mini player');

  // Pause from the mini player; a tap opens the player on the paused track as it is.
  await homeMini.getByRole('button', { name: 'Pause', exact: true }).click();
  // Names match by part and without regard to case, so without exact 'Play' would also find the
  // button whose name ends in "open the player".
  await expect(homeMini.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect.poll(async () => (await audioState(page))?.paused).toBe(true);
  // The state is taken once the element is really paused, so the time in it can no longer move and
  // can be compared after the player opens.
  const paused = await audioState(page);
  await homeMini
    .getByRole('button', { name: 'Open Window by Kite & Thread, open the player' })
    .click();
  await expect(player.getByRole('heading', { name: 'Open Window' })).toBeVisible();
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  const reopened = await audioState(page);
  expect(reopened?.elements).toBe(paused?.elements);
  expect(reopened?.paused).toBe(true);
  // One digit allows a difference below 0.05 seconds. If there was no state, the -1 matches no
  // real playing time.
  expect(reopened?.time).toBeCloseTo(paused?.time ?? -1, 1);

  // Played on and run to its end, playback has stopped: the mini player goes.
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  const bar = player.getByRole('slider', { name: 'Seek' });
  const box = await bar.boundingBox();
  if (!box) throw new Error('the progress bar has no box');
  // Only the last 2 percent are left to play, so the end comes soon without the test having to
  // fake it.
  await page.mouse.click(box.x + box.width * 0.98, box.y + box.height / 2);
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await player.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('home')).toBeVisible();
  // The finished track is still the last one played, so this shows that the mini player depends on
  // playback and not just on a track having been chosen.
  await expect(mini).toHaveCount(0);
});
