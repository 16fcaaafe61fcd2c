import { waitFor } from '@testing-library/react-native';

import { AccountState } from '../accounts/accountState';
import { SessionResets } from '../accounts/sessionResets';
import { BannerAdState } from '../ads/bannerAdState';
import { InterstitialAdState } from '../ads/interstitialAdState';
import { RewardedAdState, RewardedInterstitialAdState } from '../ads/rewardedAdState';
import { ApiClient } from '../api/apiClient';
import { setLogSink } from '../lib/log';
import { ArticleFeedState } from '../articles/feed/articleFeedState';
import { articleJson, pageReply } from '../../testing/articleFixtures';
import { OfflineLibrary } from '../articles/offline/offlineLibrary';
import { UnlockedArticlesState } from '../articles/unlock/unlockedArticlesState';
import { NetworkWatcher } from './networkWatcher';
import { createRootHolders } from './rootHolders';
import { decodeArticle } from '../articles/article';
import { ArticleOpenings } from '../articles/articleOpenings';

beforeAll(() => setLogSink(null));

describe('root holders', () => {
  it('registers the eight holders in order, the offline library, the article openings and the session resets, only NetworkWatcher made at once', () => {
    const registry = createRootHolders();
    expect(registry.types()).toEqual([
      NetworkWatcher,
      AccountState,
      ArticleFeedState,
      UnlockedArticlesState,
      BannerAdState,
      InterstitialAdState,
      RewardedAdState,
      RewardedInterstitialAdState,
      OfflineLibrary,
      ArticleOpenings,
      SessionResets,
    ]);
    expect(registry.types().filter((type) => registry.isCreated(type))).toEqual([NetworkWatcher]);
  });

  it('a new session starts with a fresh feed; a sign-out also clears what was kept offline', async () => {
    const registry = createRootHolders();
    const feed = registry.get(ArticleFeedState);
    const clear = jest.spyOn(registry.get(OfflineLibrary), 'clear').mockResolvedValue(undefined);
    const resets = registry.get(SessionResets);

    feed.items = [{ id: 1 } as never];
    feed.page = 3;
    resets.afterSignIn();
    expect([feed.items, feed.page]).toEqual([[], 1]);
    expect(clear).not.toHaveBeenCalled();

    feed.items = [{ id: 2 } as never];
    resets.afterSignOut();
    expect(feed.items).toEqual([]);
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('makes a holder on first lookup and hands out the same one afterwards', () => {
    const registry = createRootHolders();
    const feed = registry.get(ArticleFeedState);
    expect(registry.isCreated(ArticleFeedState)).toBe(true);
    expect(registry.get(ArticleFeedState)).toBe(feed);
  });

  it('keeps the first feed page for offline reading, and only the first', async () => {
    const registry = createRootHolders();
    const library = registry.get(OfflineLibrary);
    await library.clear();
    const get = jest.spyOn(ApiClient, 'get');
    get.mockResolvedValueOnce(pageReply(Array.from({ length: 20 }, (_, i) => articleJson(i + 1))));
    get.mockResolvedValueOnce(pageReply([articleJson(21)]));
    const feed = registry.get(ArticleFeedState);
    await feed.fetchNextPage(null);
    await feed.fetchNextPage(null);
    // Kept once the screen it came for is drawn: when the loop is next idle.
    await waitFor(async () =>
      expect((await library.shelf()).firstPage.map((article) => article.id)).toEqual(
        feed.items.slice(0, 20).map((a) => a.id),
      ),
    );
    expect((await library.shelf()).opened).toEqual([]);
    get.mockRestore();
  });

  it('keeps an article the detail page says was opened', async () => {
    const registry = createRootHolders();
    const library = registry.get(OfflineLibrary);
    await library.clear();
    registry.get(ArticleOpenings).opened(decodeArticle(articleJson(7)));
    await waitFor(async () =>
      expect((await library.shelf()).opened.map((kept) => kept.id)).toEqual([7]),
    );
  });
});
