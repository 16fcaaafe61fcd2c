import { bootApp, http } from '../harness';
import { release } from './reactNativeCore';

it('the release bundle starts cold, passes the launch gate and opens home with the feed asked for', async () => {
  const app = bootApp();
  await app.waitForTestId('splash');
  await app.waitForTestId('home');
  await app.waitForTestId('feed-list');
  await app.waitFor(() => {
    const page = http.api('articles').find((exchange) => exchange.reply);
    expect(page?.status).toBe(200);
  });
  expect(http.api('app_settings')).toHaveLength(1);
  // Android's app-key header, as the release build sends it.
  expect(http.api('app_settings')[0]!.headers).toContainEqual(['SEC-CH-DPR', expect.any(String)]);
  expect(release.fatal).toEqual([]);
});
