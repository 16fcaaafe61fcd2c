/*
 * Boots the app as a signed-in user and opens one premium article per advertisement ending,
 * checking the point balance after each. Every round first fills the waiting advertisement
 * requests, then unlocks an article, ends the advertisement that was shown and waits for the
 * article to open. The rounds share one app and one user, so the expected number of credits
 * accumulates over them and a wrong credit in one round also shows in later ones.
 */
import { ads, bootApp, http, service, signedInUser, type BootedApp } from './harness';
import type { FullScreenRequest } from './harness/fakes/ads';

interface FeedPage {
  data: { data: { id: number; premium: boolean | number }[] };
}

type Kind = 'rewarded' | 'rewarded_interstitial';

/** How the shown advertisement ends, and whether that earns the point. */
const CASES: { ending: string; end: (ad: FullScreenRequest) => void; earns: boolean }[] = [
  {
    ending: 'earned, then closed',
    // The reward is reported before the close, and both events belong to the same request.
    end: (ad) => {
      ads.earnedReward(ad);
      ads.closed(ad);
    },
    earns: true,
  },
  { ending: 'closed without the reward', end: (ad) => ads.closed(ad), earns: false },
  { ending: 'an error after the show', end: (ad) => ads.failedToShow(ad), earns: false },
];

/** The SDK fills whatever rewarded request of each format is waiting. */
async function fillRewarded(app: BootedApp) {
  // Both formats are filled because the test cannot know which one the app will show.
  for (const kind of ['rewarded', 'rewarded_interstitial'] as Kind[]) {
    const request = await app.waitFor(() => {
      const latest = ads.latest(kind);
      // A shown request was used up by an earlier round. Throwing makes `waitFor` try again until
      // the app has asked for a new one.
      if (latest.shown) throw new Error(`No new ${kind} request yet`);
      return latest;
    });
    // The format not shown last round may still be loaded, so it must not be reported loaded
    // twice.
    if (!request.ready) ads.loaded(request);
  }
}

it('a rewarded advertisement credits the point only when the reward was earned, and the article opens either way', async () => {
  const { user_id } = await signedInUser('Rewarded Reader');
  const app = bootApp();
  const premium = await app.waitFor(() => {
    const page = http.api('v1/articles').find((exchange) => exchange.reply);
    if (!page) throw new Error('The feed has not been asked for');
    return http
      .json<FeedPage>(page)
      .data.data.filter((article) => Boolean(article.premium))
      .map((article) => article.id);
  });
  // Each case needs its own article, since unlocking one removes its premium mark.
  expect(premium.length).toBeGreaterThanOrEqual(CASES.length);

  let credits = 0;
  for (const [index, { ending, end, earns }] of CASES.entries()) {
    const id = premium[index]!;
    await fillRewarded(app);
    // Remembers the advertisements shown in earlier rounds, so that the one this round adds can be
    // told apart.
    const before = new Set(ads.fullScreen.filter((request) => request.shown));
    app.press(await app.waitForTestId(`article-card-${id}`));
    app.press(await app.waitForText('Unlock & Read for 1 day'));
    // The newly shown one: the format is drawn at random, so it may be an older request.
    const shown = await app.waitFor(() => {
      const fresh = ads.fullScreen.filter((request) => request.shown && !before.has(request));
      expect(fresh).toHaveLength(1);
      return fresh[0]!;
    });
    end(shown);
    if (earns) credits += 1;

    // The article is unlocked and open whatever the advertisement did.
    await app.waitForTestId('article-detail');
    await app.waitFor(() => {
      const requests = http.api('v1/me/point/increase');
      // This only waits for the expected credits to arrive and be answered; with none expected it
      // passes at once. The exact count is compared after `settled`, which is where a surplus
      // request would be caught.
      expect(requests.length).toBeGreaterThanOrEqual(credits);
      expect(requests.every((request) => request.reply)).toBe(true);
    });
    await app.settled();
    const point = (await service.user(user_id))?.point;
    expect({ ending, credited: http.api('v1/me/point/increase').length, point }).toEqual({
      ending,
      credited: credits,
      point: credits,
    });
    app.back();
    await app.waitFor(() => expect(app.screen.queryByTestId('article-detail')).toBeNull());
    // The mark is gone from the feed even when no reward was earned.
    expect(app.screen.queryByTestId(`premium-${id}`)).toBeNull();
  }
});
