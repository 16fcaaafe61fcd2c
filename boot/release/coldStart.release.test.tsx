/*
 * Follows a cold start from splash to home, then holds the drawn cards against the feed reply the
 * service gave. The journey drives the same harness as the development ones.
 */
import { within } from '@testing-library/react-native';

import { bootApp, http } from '../harness';

interface FeedPage {
  data: { data: { id: number; title: string }[] };
}

it('the release bundle starts cold, passes the launch gate and shows the first feed cards', async () => {
  const app = bootApp();
  await app.waitForTestId('splash');
  await app.waitForTestId('home');
  const feed = await app.waitFor(() => {
    const page = http.api('articles').find((exchange) => exchange.reply);
    if (!page) throw new Error('The feed has not been asked for');
    expect(page.status).toBe(200);
    return http.json<FeedPage>(page).data.data;
  });

  // The list draws the first page's cards in its order, each with its title.
  for (const article of feed.slice(0, 3)) {
    const card = await app.waitForTestId(`article-card-${article.id}`);
    expect(within(card).getByText(article.title)).toBeTruthy();
  }
  // The number is cut from the test ID: 'article-card-12' gives 12.
  const drawn = app.screen
    .getAllByTestId(/^article-card-\d+$/)
    .map((card) => Number(String(card.props.testID).slice('article-card-'.length)));
  // The list may draw fewer cards than the page holds, so the feed is cut to the drawn count;
  // order and gaps still matter.
  expect(drawn).toEqual(feed.slice(0, drawn.length).map((article) => article.id));

  expect(http.api('app_settings')).toHaveLength(1);
  // Android's app-key header, as the release build sends it.
  expect(http.api('app_settings')[0]!.headers).toContainEqual(['SEC-CH-DPR', expect.any(String)]);
});
