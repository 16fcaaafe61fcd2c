import { ads, backButton, backCloses, bootApp, http, signedInUser } from './harness';

interface FeedPage {
  data: { data: { id: number; premium: boolean | number }[] };
}

it('on the home screen the system back button closes the unlock offer, the deletion question and the appearance choice, then leaves the app', async () => {
  await signedInUser('Back Reader');
  const app = bootApp();
  const feed = await app.waitFor(() => {
    const page = http.api('v1/articles').find((exchange) => exchange.reply);
    if (!page) throw new Error('The feed has not been asked for');
    return http.json<FeedPage>(page).data.data;
  });

  // The unlock offer: back answers nothing and shows no advertisement.
  const premium = feed.find((article) => article.premium === 1)!;
  app.press(await app.waitForTestId(`article-card-${premium.id}`));
  await app.waitForText('Unlock & Read for 1 day');
  await backCloses(app, 'Unlock & Read for 1 day', 'home');
  expect(ads.fullScreen.filter((request) => request.shown)).toEqual([]);
  expect(app.screen.queryByTestId('article-detail')).toBeNull();

  // The account deletion question on the profile page: back keeps the account.
  app.press(app.screen.getByTestId('home-tab-profile'));
  app.press(await app.waitForText('Delete Account'));
  await app.waitForText('Are you really want to delete this account?');
  await backCloses(app, 'Are you really want to delete this account?', 'home');
  expect(http.api('v1/me/profile/delete')).toEqual([]);

  // The appearance choice is a layer by being a dialog of the kit.
  app.press(await app.waitForText('Appearance'));
  await app.waitForText('Follow system');
  await backCloses(app, 'Follow system', 'home');

  // With nothing over it, back on the bottom page leaves the app.
  app.back();
  expect(backButton.leftApp).toBe(1);
});
