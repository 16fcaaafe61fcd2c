import type * as RootHolders from '../src/app/rootHolders';
import type * as Library from '../src/articles/offline/offlineLibrary';
import type * as Store from '../src/articles/offline/offlineStore';
import { appModule, bootApp, signedInUser } from './harness';

// The running app's own store (the bundle's, in the release layer), once it runs.
const openOfflineStore = () =>
  appModule<typeof Store>('src/articles/offline/offlineStore').openOfflineStore();

const openedIds = async () =>
  (await openOfflineStore().entries())
    .filter((entry) => entry.openedAt !== null)
    .sort((a, b) => a.openedAt! - b.openedAt!)
    .map((entry) => entry.id);

it('logout clears what the device kept for reading offline', async () => {
  await signedInUser('Offline Reader');
  const app = bootApp();
  await app.waitForTestId('feed-list');
  for (const id of [2, 1]) {
    app.press(await app.waitForTestId(`article-card-${id}`));
    await app.waitForTestId('article-detail');
    app.press(app.screen.getByTestId('detail-back'));
    await app.waitFor(() => expect(app.screen.queryByTestId('article-detail')).toBeNull());
  }
  const { rootHolders } = appModule<typeof RootHolders>('src/app/rootHolders');
  const { OfflineLibrary } = appModule<typeof Library>('src/articles/offline/offlineLibrary');
  const library = rootHolders().get(OfflineLibrary);
  // Each is kept once its page has been drawn.
  for (let tries = 0; (await openedIds()).length < 2 && tries < 200; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  expect(await openedIds()).toEqual([2, 1]);

  app.press(app.screen.getByTestId('home-tab-profile'));
  app.press(await app.waitForText('Logout'));
  // The restart goes through the gate to the feed, signed out.
  await app.waitForTestId('splash');
  await app.waitForTestId('article-card-1');
  await library.hasAnything();
  expect(await openedIds()).toEqual([]);
  // What is kept again is the signed-out first page, as any start keeps it.
  let entries = await openOfflineStore().entries();
  for (let tries = 0; entries.length === 0 && tries < 200; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 25));
    entries = await openOfflineStore().entries();
  }
  expect(entries.length).toBeGreaterThan(0);
  expect(entries.every((entry) => entry.pagePosition !== null && entry.openedAt === null)).toBe(
    true,
  );
});
