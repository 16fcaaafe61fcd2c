import NetInfo from '@react-native-community/netinfo';

import { audio, bootApp, http } from './harness';

interface FeedPage {
  data: { data: { title: string }[] };
}

it('a cold start prepares the services, passes the launch gate and shows the first feed cards', async () => {
  // The gate's first step is the network check: by then the start-up steps are done.
  const fetchNetwork = jest.mocked(NetInfo.fetch);
  const atNetworkCheck: number[] = [];
  const answer = fetchNetwork.getMockImplementation();
  fetchNetwork.mockImplementation((...args) => {
    atNetworkCheck.push(audio.modes.length);
    return answer!(...args);
  });

  const app = bootApp();
  await app.waitForTestId('splash');
  await app.waitFor(() => expect(atNetworkCheck).toEqual([1]));
  expect(audio.modes).toEqual([
    expect.objectContaining({ shouldPlayInBackground: true, interruptionMode: 'doNotMix' }),
  ]);

  const feed = await app.waitFor(() => {
    const page = http.api('articles').find((exchange) => exchange.reply);
    if (!page) throw new Error('The feed has not been asked for');
    return http.json<FeedPage>(page);
  });
  const first = feed.data.data[0]!.title;
  await app.waitForText(first);

  // The gate's order, over the wire: settings, then the feed.
  const paths = http.exchanges.map((exchange) => new URL(exchange.url).pathname);
  expect(paths.indexOf('/api/app_settings')).toBeLessThan(paths.indexOf('/api/articles'));
  // Android's app-key header.
  expect(http.api('app_settings')[0]!.headers).toContainEqual(['SEC-CH-DPR', expect.any(String)]);
});
