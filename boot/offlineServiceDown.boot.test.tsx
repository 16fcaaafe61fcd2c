import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { within } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';

import { rootHolders } from '../src/app/rootHolders';
import { ArticleFeedState } from '../src/articles/feed/articleFeedState';
import { OfflineLibrary } from '../src/articles/offline/offlineLibrary';
import { openOfflineStore } from '../src/articles/offline/offlineStore';
import { appConsole, bootApp, http } from './harness';
import { tellNetwork } from './harness/fakes/network';
import { host } from './harness/renderer';

/*
 * The phone keeps its Wi-Fi, but the service does not answer (it is down, or the
 * network is a captive portal): a signed-out reader gets to what the device keeps
 * from the feed's failure view, and the offline pages say that the service cannot
 * be reached until it answers again.
 */

const wifi = { type: 'wifi', isConnected: true } as NetInfoState;

it('the service out of reach with the network up: "Read offline" from the feed, and back online only once the service answers', async () => {
  jest.mocked(NetInfo.fetch).mockResolvedValue(wifi);
  tellNetwork(wifi);
  const app = bootApp();
  app.press(await app.waitForTestId('article-card-4'));
  await app.waitForTestId('article-detail');
  app.press(app.screen.getByTestId('detail-back'));
  await app.waitFor(() => expect(app.screen.queryByTestId('article-detail')).toBeNull());
  // Kept once its page has been drawn, one step at a time after the first page.
  const opened = async () =>
    (await openOfflineStore().entries()).some((e) => e.id === 4 && e.openedAt !== null);
  for (let tries = 0; !(await opened()) && tries < 200; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  expect(await opened()).toBe(true);

  // The next start finds the service silent. (The host starts the root again; this
  // run's JavaScript stays loaded, so the feed is emptied as a new process has it.)
  http.refusing = (url) => new URL(url).pathname.startsWith('/api/');
  rootHolders().get(ArticleFeedState).reset();
  host.renderer?.unmount();
  AppRegistry.runApplication('main', { rootTag: 2, initialProps: {}, fabric: true });
  await app.waitForText('Tap to Reload');
  app.press(await app.waitForText('Read offline'));
  await app.waitForTestId('offline-home');
  await app.waitForTestId('offline-card-4');

  const bar = () => within(app.screen.getByTestId('back-online'));
  await app.waitFor(() => bar().getByText('The service cannot be reached'));
  expect(app.screen.queryByText("You're back online")).toBeNull();
  // Each question the bar asks that finds no service is in the app's log.
  const refused = () =>
    appConsole.lines.filter((line) => line.includes('is the service back?')).length;
  const before = refused();
  app.press(bar().getByText('Try Again!'));
  await app.waitFor(() => expect(refused()).toBe(before + 1));
  await app.waitFor(() => bar().getByText('The service cannot be reached'));
  expect(app.screen.getByTestId('offline-home')).toBeTruthy();
  expect(app.screen.queryByTestId('connection-fail')).toBeNull();

  // The service answers again: "Try Again!" asks it and goes home.
  http.refusing = null;
  app.press(bar().getByText('Try Again!'));
  await app.waitForTestId('home');
  await app.waitForTestId('article-card-1');
  await rootHolders().get(OfflineLibrary).hasAnything();
});
