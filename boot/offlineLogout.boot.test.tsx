import { rootHolders } from '../src/app/rootHolders';
import { OfflineLibrary } from '../src/articles/offline/offlineLibrary';
import { openOfflineStore } from '../src/articles/offline/offlineStore';
import { bootApp, signedInUser } from './harness';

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
  const library = rootHolders().get(OfflineLibrary);
  // The library works one step at a time: this answers once both are kept.
  await library.hasAnything();
  expect(await openedIds()).toEqual([2, 1]);

  app.press(app.screen.getByTestId('home-tab-3'));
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
