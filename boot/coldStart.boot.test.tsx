import NetInfo from '@react-native-community/netinfo';

import { ads, audio, bootApp, http, screens } from './harness';
import { tellNetwork } from './harness/fakes/network';
import { host } from './harness/renderer';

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
  // The home page draws its own bar: the stack's native toolbar stays off.
  expect(screens.toolbars()).toEqual([]);

  // Over the wire: the settings, then the first feed page, both asked for as the
  // gate's wait begins; the feed shows that page once the gate has gone home.
  const paths = http.exchanges.map((exchange) => new URL(exchange.url).pathname);
  expect(paths.indexOf('/api/app_settings')).toBeLessThan(paths.indexOf('/api/articles'));
  expect(paths).not.toContain('/api/v1/me/profile');
  expect(http.api('articles').filter((exchange) => exchange.url.endsWith('page=1'))).toHaveLength(
    1,
  );
  // The feed's native advertisement after the 20th row, drawn in the SDK's view.
  // Scrolled to its end, the feed asks for its second page; the native advertisement
  // after the 20th row then loads and is drawn in the SDK's native ad view.
  app.scroll(app.screen.getByTestId('feed-list'), 8000, 8600);
  await app.waitFor(() =>
    expect(http.api('articles').filter((exchange) => exchange.url.endsWith('page=2'))).toHaveLength(
      1,
    ),
  );
  await app.waitForText('Test native ad 1');
  expect(ads.nativeAdLoads).toHaveLength(1);
  expect(app.screen.getByText('Test native ad 1')).toBeTruthy();
  // The SDK's native ad view knows each asset by the view that shows it.
  await app.waitFor(() =>
    expect(ads.nativeAdViews.at(-1)?.assets).toEqual({
      headline: 'Test native ad 1',
      body: 'A native advertisement of the test network.',
      callToAction: 'Install',
      media: 'RNGoogleMobileAdsMediaView',
    }),
  );
  expect(ads.liveNativeAds()).toEqual(['native-1']);
  // A network change: the watcher asks the network service what it is now.
  const asked = fetchNetwork.mock.calls.length;
  tellNetwork({ type: 'vpn', isConnected: true });
  await app.waitFor(() => expect(fetchNetwork.mock.calls.length).toBe(asked + 1));

  // Android's app-key header.
  expect(http.api('app_settings')[0]!.headers).toContainEqual(['SEC-CH-DPR', expect.any(String)]);

  // The host stops the surface (the activity goes): no native ad stays held.
  host.renderer?.unmount();
  await app.waitFor(() => expect(ads.liveNativeAds()).toEqual([]));
});
