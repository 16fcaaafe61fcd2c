/*
 * Checks what the registry from `createRootHolders` holds and how its holders are wired together:
 * a session's start or end resets the feed, a sign-out also clears the offline library, and the
 * feed's first page and opened articles flow into that library. Each test makes its own registry
 * and takes holders from it by class; the wiring tests then act on one holder and look for the
 * effect on another. Where that effect comes in the background, they poll with waitFor instead of
 * checking at once.
 */
import { waitFor } from '@testing-library/react-native';

import { AccountState } from '../accounts/accountState';
import { SessionResets } from '../accounts/sessionResets';
import { BannerAdState } from '../ads/bannerAdState';
import { InterstitialAdState } from '../ads/interstitialAdState';
import { RewardedAdState, RewardedInterstitialAdState } from '../ads/rewardedAdState';
import { signInProviders } from '../accounts/providers/signInProviders';
import { ApiClient, setFetch } from '../api/apiClient';
import { setLogSink } from '../lib/log';
import { ArticleFeedState } from '../articles/feed/articleFeedState';
import { articleJson, pageReply } from '../../testing/articleFixtures';
import { fakeService, memorySecureStore } from '../../testing/fakeServiceForTests';
import { OfflineLibrary } from '../articles/offline/offlineLibrary';
import { ServiceReach } from '../articles/offline/serviceReach';
import { OfflineOffer } from '../articles/offlineOffer';
import { UnlockedArticlesState } from '../articles/unlock/unlockedArticlesState';
import { AppearanceState } from '../ui/appearanceState';
import { ReaderTextSizeState } from '../articles/readerTextSizeState';
import { NetworkWatcher } from './networkWatcher';
import { createRootHolders } from './rootHolders';
import { decodeArticle } from '../articles/article';
import { ArticleOpenings } from '../articles/articleOpenings';
import { ArticleOverlay } from '../articles/articleOverlay';

// The providers' real seams reach native modules; a session's end only signs out of them.
jest.mock('../accounts/providers/signInProviders', () => ({
  signInProviders: {
    signOutFirebase: jest.fn(async () => undefined),
    signOutGoogle: jest.fn(async () => {
      // One provider fails on purpose, so the ended-session test can show that the other sign-outs
      // still run.
      throw new Error('Google unreachable');
    }),
    logOutFacebook: jest.fn(async () => undefined),
  },
}));

beforeAll(() => setLogSink(null));

describe('root holders', () => {
  it('registers the eight holders in order, the article overlay, the offline library, its offer and the way back, the article openings, the session resets, the appearance and the reader’s text size, only NetworkWatcher made at once', () => {
    const registry = createRootHolders();
    // Array equality compares order too, so moving a registration fails here even when the set of
    // classes stays the same.
    expect(registry.types()).toEqual([
      NetworkWatcher,
      AccountState,
      ArticleFeedState,
      UnlockedArticlesState,
      BannerAdState,
      InterstitialAdState,
      RewardedAdState,
      RewardedInterstitialAdState,
      ArticleOverlay,
      OfflineLibrary,
      OfflineOffer,
      ServiceReach,
      ArticleOpenings,
      SessionResets,
      AppearanceState,
      ReaderTextSizeState,
    ]);
    // Listing the types makes no holder. NetworkWatcher subscribes to network changes in its
    // constructor, so without being made at once it would miss them until somebody looked it up.
    expect(registry.types().filter((type) => registry.isCreated(type))).toEqual([NetworkWatcher]);
  });

  it('a new session starts with a fresh feed; a sign-out also clears what was kept offline', async () => {
    const registry = createRootHolders();
    const feed = registry.get(ArticleFeedState);
    // A registry hands out one instance per class, so the spy sits on the same library the resets
    // reach; it also keeps the real clearing from running.
    const clear = jest.spyOn(registry.get(OfflineLibrary), 'clear').mockResolvedValue(undefined);
    const resets = registry.get(SessionResets);

    feed.items = [{ id: 1 } as never];
    feed.page = 3;
    resets.afterSignIn();
    // The page number goes from 3 back to 1 together with the list; emptying the list alone would
    // leave the new session's feed partway through its pages.
    expect([feed.items, feed.page]).toEqual([[], 1]);
    expect(clear).not.toHaveBeenCalled();

    feed.items = [{ id: 2 } as never];
    resets.afterSignOut();
    expect(feed.items).toEqual([]);
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('a session the service ended is forgotten as on logout, the providers signed out too', async () => {
    const stored = memorySecureStore({ user_token: 'ended' });
    // The refusal comes with HTTP status 200 and `success: false`, so the ended session has to be
    // recognised from the body, not from the status code.
    fakeService({
      'GET v1/me/profile': { status: 200, json: { success: false, message: 'Unauthenticated.' } },
    });
    const registry = createRootHolders();
    const feed = registry.get(ArticleFeedState);
    const clear = jest.spyOn(registry.get(OfflineLibrary), 'clear').mockResolvedValue(undefined);
    feed.items = [{ id: 4 } as never];

    // One profile request sets off the whole ending: the result is a failure, the stored token
    // goes, the feed empties and the library is cleared once.
    const result = await registry.get(AccountState).loadProfile();
    expect(result).toMatchObject({ status: 'fail', statusCode: 200, fromException: false });
    expect(stored.get('user_token')).toBeUndefined();
    expect([feed.items, clear.mock.calls.length]).toEqual([[], 1]);
    // In the background, past a provider that cannot be reached.
    await waitFor(() => expect(signInProviders.logOutFacebook).toHaveBeenCalledTimes(1));
    expect(signInProviders.signOutFirebase).toHaveBeenCalledTimes(1);
    setFetch(null);
  });

  it('makes a holder on first lookup and hands out the same one afterwards', () => {
    const registry = createRootHolders();
    const feed = registry.get(ArticleFeedState);
    expect(registry.isCreated(ArticleFeedState)).toBe(true);
    expect(registry.get(ArticleFeedState)).toBe(feed);
  });

  it('keeps the first feed page for offline reading, and only the first; then offers it', async () => {
    const registry = createRootHolders();
    const library = registry.get(OfflineLibrary);
    await library.clear();
    expect(await registry.get(OfflineOffer).anythingToRead()).toBe(false);
    const get = jest.spyOn(ApiClient, 'get');
    // Two replies are queued in order: ids 1 to 20 for the first fetch, id 21 for the second. Both
    // pages are fetched before the shelf is read, so a second page that replaced or extended the
    // first would show.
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
    // Articles kept with the page do not count as opened, and the page alone is enough for the
    // offer to have something to read.
    expect((await library.shelf()).opened).toEqual([]);
    expect(await registry.get(OfflineOffer).anythingToRead()).toBe(true);
    get.mockRestore();
  });

  it('keeps an article the detail page says was opened, with the like and counts last told', async () => {
    const registry = createRootHolders();
    const library = registry.get(OfflineLibrary);
    await library.clear();
    // The service has said more of it since the record was fetched (a like, a comment).
    registry
      .get(ArticleOverlay)
      .take([decodeArticle(articleJson(7, { liked: true, react_count: 11, comment_count: 3 }))]);
    // This record is decoded without the overrides given to the overlay, so the shelf has to show
    // the overlay's true, 11 and 3 rather than the record's own values.
    registry.get(ArticleOpenings).opened(decodeArticle(articleJson(7)));
    await waitFor(async () =>
      expect(
        (await library.shelf()).opened.map((kept) => [
          kept.id,
          kept.liked,
          kept.reactCount,
          kept.commentCount,
        ]),
      ).toEqual([[7, true, 11, 3]]),
    );
  });
});
