import { AppRegistry } from 'react-native';

import { rootHolders } from '../src/app/rootHolders';
import { OfflineLibrary } from '../src/articles/offline/offlineLibrary';
import { openOfflineStore } from '../src/articles/offline/offlineStore';
import { bootApp, device, service, signedInUser } from './harness';
import { host } from './harness/renderer';

const openedIds = async () =>
  (await openOfflineStore().entries())
    .filter((entry) => entry.openedAt !== null)
    .map((entry) => entry.id);

/** The opened articles the device keeps, once they are `expected` (or after 10 s, whatever they are). */
async function keptOpened(expected: number[]): Promise<number[]> {
  for (let tries = 0; tries < 400; tries += 1) {
    const ids = await openedIds();
    if (JSON.stringify(ids) === JSON.stringify(expected)) return ids;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  return openedIds();
}

it('a session the service ended leaves nothing its reader opened, and the providers are signed out', async () => {
  const { user_id: userId } = await signedInUser('Ended Reader');
  const app = bootApp();
  app.press(await app.waitForTestId('article-card-2'));
  await app.waitForTestId('article-detail');
  app.press(app.screen.getByTestId('detail-back'));
  // The detail page has the article kept once it has drawn.
  expect(await keptOpened([2])).toEqual([2]);
  await app.waitFor(() => expect(app.screen.queryByTestId('article-detail')).toBeNull());

  await service.endSessions(userId);
  // The host starts the root again, from the launch gate.
  host.renderer?.unmount();
  AppRegistry.runApplication('main', { rootTag: 2, initialProps: {}, fabric: true });
  await app.waitForTestId('splash');
  await app.waitForTestId('article-card-1');
  expect(device.secureStore.get('user_token')).toBeUndefined();
  // The library works one step at a time: this answers after the clearing.
  await rootHolders().get(OfflineLibrary).hasAnything();
  expect(await openedIds()).toEqual([]);
  await app.waitFor(() =>
    expect(device.providerCalls).toEqual(
      expect.arrayContaining(['google signOut', 'facebook logOut']),
    ),
  );
});
