import { createHash } from 'node:crypto';

import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { within } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import { AppRegistry } from 'react-native';

import { rootHolders } from '../src/app/rootHolders';
import { OfflineLibrary } from '../src/articles/offline/offlineLibrary';
import { openOfflineStore } from '../src/articles/offline/offlineStore';
import { bootApp, type BootedApp } from './harness/app';
import { imageCache } from './harness/fakes/imageCache';
import { network, tellNetwork } from './harness/fakes/network';
import { host } from './harness/renderer';

/*
 * Reading without a connection on Android: the store is expo-sqlite's JavaScript over
 * its native module (a real SQLite here) and picture files copied out of expo-image's
 * disk cache into the app's documents folder.
 */

const PICTURES = 'file:///mock/document/offline-pictures/';

const online = { type: 'wifi', isConnected: true } as NetInfoState;
const offline = { type: 'none', isConnected: false } as NetInfoState;

function setNetwork(state: NetInfoState) {
  network.down = !state.isConnected;
  jest.mocked(NetInfo.fetch).mockResolvedValue(state);
  tellNetwork(state);
}

/**
 * The host starts the app's root again, from the launch gate. (The JavaScript of
 * this run stays loaded, so the app-wide holders are the same ones; what is read
 * offline comes from the store on the device all the same.)
 */
function restart() {
  host.renderer?.unmount();
  AppRegistry.runApplication('main', { rootTag: 2, initialProps: {}, fabric: true });
}

/** Addresses the picture views on screen now were handed (expo-image's native view). */
function shownPictures(): string[] {
  const views =
    host.renderer?.root.findAll(
      (node) => (node.type as unknown) === 'ViewManagerAdapter_ExpoImage',
    ) ?? [];
  return views.flatMap((view) =>
    ((view.props.source as { uri?: string }[] | undefined) ?? []).map((source) => source.uri ?? ''),
  );
}

async function openAndLeave(app: BootedApp, id: number) {
  app.press(await app.waitForTestId(`article-card-${id}`));
  await app.waitForTestId('article-detail');
  app.press(app.screen.getByTestId('detail-back'));
  await app.waitFor(() => expect(app.screen.queryByTestId('article-detail')).toBeNull());
}

it('three articles read online are readable, with their pictures, after a restart without a network', async () => {
  setNetwork(online);
  const app = bootApp();
  await app.waitForTestId('article-card-1');
  for (const id of [1, 2, 4]) await openAndLeave(app, id);
  // Kept in the app's SQLite database, in the order they were opened.
  const store = openOfflineStore();
  const openedIds = async () =>
    (await store.entries())
      .filter((entry) => entry.openedAt !== null)
      .sort((a, b) => a.openedAt! - b.openedAt!)
      .map((entry) => entry.id);
  for (let tries = 0; (await openedIds()).length < 3 && tries < 200; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  expect(await openedIds()).toEqual([1, 2, 4]);
  // Their pictures were taken through expo-image's cache, fetched into it where missing
  // (those in the text too, which the page drew without expo-image).
  expect(imageCache.prefetched).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/\/media\/articles\/4\.png$/),
      expect.stringMatching(/\/media\/inline\/4\.png$/),
    ]),
  );

  setNetwork(offline);
  restart();
  await app.waitForText(/Connection Fail!/);
  app.press(await app.waitForText('Read offline'));
  await app.waitForTestId('offline-home');
  await app.waitForTestId('offline-card-1');

  app.press(await app.waitForTestId('offline-card-4'));
  await app.waitForTestId('offline-article');
  await app.waitForText('The comments need a connection.');
  // Author, cover and the picture in the text come from the files the device kept,
  // not from the network.
  const inline = (await store.pictures()).find((p) => p.url.endsWith('/media/inline/4.png'));
  expect(inline?.bytes).toBeGreaterThan(0);
  const inlineFile = `${PICTURES}${createHash('sha256').update(inline!.url).digest('hex')}.img`;
  const kept = await app.waitFor(() => {
    const shown = shownPictures();
    expect(shown.length).toBeGreaterThanOrEqual(3);
    expect(shown).toContain(inlineFile);
    expect(shown.every((uri) => uri.startsWith(PICTURES))).toBe(true);
    return shown;
  });
  // Copies of the bytes expo-image's cache held, in the app's own files.
  expect(kept.every((uri) => new File(uri).size > 0)).toBe(true);
  expect(app.screen.queryByLabelText(/^(Like|Unlike)$/)).toBeNull();

  // The network comes back and the service answers: the bar offers the launch gate
  // again. (The offline home below the article has a bar of its own.)
  setNetwork(online);
  // "Try Again!" is busy (it takes no tap) while the bar is still asking the service.
  await app.waitFor(() =>
    within(app.screen.getByTestId('offline-article')).getByText("You're back online"),
  );
  app.press(within(app.screen.getByTestId('offline-article')).getByText('Try Again!'));
  await app.waitForTestId('home');
  await app.waitForTestId('article-card-1');
  // The library works one step at a time: this answers once the new first page is kept.
  await rootHolders().get(OfflineLibrary).hasAnything();
});
