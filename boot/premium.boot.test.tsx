import { ads, bootApp, http, screens, service, signedInUser } from './harness';

interface FeedPage {
  data: { data: { id: number; title: string; premium: boolean | number }[] };
}

it('a premium card opens after the rewarded advertisement, and the reward reaches the service', async () => {
  const { user_id } = await signedInUser();
  const app = bootApp();

  const feed = await app.waitFor(() => {
    const page = http.api('v1/articles').find((exchange) => exchange.reply);
    if (!page) throw new Error('The feed has not been asked for');
    return http.json<FeedPage>(page).data.data;
  });
  const premium = feed.find((article) => Boolean(article.premium))!;
  const card = await app.waitForTestId(`article-card-${premium.id}`);

  // The home screen preloaded both rewarded formats; the SDK fills them.
  await app.waitFor(() => {
    ads.latest('rewarded');
    ads.latest('rewarded_interstitial');
  });
  ads.loaded(ads.latest('rewarded'));
  ads.loaded(ads.latest('rewarded_interstitial'));

  app.press(card);
  app.press(await app.waitForText('Unlock & Read for 1 day'));

  const shown = await app.waitFor(() => {
    const request = ads.fullScreen.find((entry) => entry.shown);
    if (!request) throw new Error('No advertisement was shown');
    return request;
  });
  expect(['rewarded', 'rewarded_interstitial']).toContain(shown.kind);
  ads.earnedReward(shown);
  ads.closed(shown);

  // The detail page of that article is open (it opened underneath the advertisement).
  await app.waitForTestId('article-detail');
  expect(app.screen.getAllByText(premium.title).length).toBeGreaterThan(0);
  // Each page draws its own bar: no native toolbar is put over the feed or the article.
  expect(screens.toolbars()).toEqual([]);
  const credit = await app.waitFor(() => {
    const [request, ...more] = http.api('v1/me/point/increase');
    if (!request?.reply) throw new Error('The reward has not been credited');
    expect(more).toEqual([]);
    return request;
  });
  expect(credit.status).toBe(200);
  expect(await service.user(user_id)).toMatchObject({ point: 1, tavi_dinger: 1 });
});
