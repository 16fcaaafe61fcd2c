import { AccountState } from '../accounts/accountState';
import { forgetEndedSession } from '../accounts/providerSignOut';
import { SessionResets } from '../accounts/sessionResets';
import { BannerAdState } from '../ads/bannerAdState';
import { InterstitialAdState } from '../ads/interstitialAdState';
import { RewardedAdState, RewardedInterstitialAdState } from '../ads/rewardedAdState';
import { HolderRegistry } from '../api/holders';
import { ArticleOpenings } from '../articles/articleOpenings';
import { ArticleOverlay } from '../articles/articleOverlay';
import { ArticleFeedState } from '../articles/feed/articleFeedState';
import { loadOfflineLibraryCore } from '../articles/offlineLibraryCoreLoad';
import { anythingToReadOffline } from '../articles/offline/anythingToReadOffline';
import { OfflineLibrary } from '../articles/offline/offlineLibrary';
import { OfflineOffer } from '../articles/offlineOffer';
import { openOfflineStore } from '../articles/offline/offlineStore';
import { ServiceReach } from '../articles/offline/serviceReach';
import { ReaderTextSizeState } from '../articles/readerTextSizeState';
import { UnlockedArticlesState } from '../articles/unlock/unlockedArticlesState';
import { keepAppShell } from '../lib/appShell';
import { preferences } from '../lib/preferences';
import { AppearanceState } from '../ui/appearanceState';
import { systemAppearance } from '../ui/systemAppearance';
import { whenIdle } from '../lib/whenIdle';
import { createEarlyHolders, type EarlyHolders } from './earlyHolders';
import { NetworkWatcher } from './networkWatcher';

/**
 * The eight app-wide holders, in this order, the articles' likes and counts, the
 * library of articles kept for offline reading and what a change of account resets.
 * NetworkWatcher is made at once since no screen ever looks it up; the rest are made
 * on first lookup.
 */
export function createRootHolders(early: EarlyHolders = createEarlyHolders()): HolderRegistry {
  const holders = new HolderRegistry();
  // A session the service ended leaves nothing behind, as a logout does.
  early.whenSessionEnded(() => forgetEndedSession(holders.get(SessionResets)));
  // The first page as last fetched is kept for reading without a connection, once
  // the screen it arrived for has been drawn; so are the app's own files (in the
  // browser), for a start without a network.
  early.keepFirstPagesWith((page) =>
    whenIdle(() => {
      void holders.get(OfflineLibrary).keepFirstPage(page);
      keepAppShell();
    }),
  );
  // A reward credits the session of the same set of holders.
  const session = () => holders.get(AccountState);
  return (
    holders
      .register(NetworkWatcher, () => new NetworkWatcher(), { eager: true })
      // The three the launch needs were made by the first stage; the rest come here.
      .register(AccountState, () => {
        void early.account.loadToken();
        return early.account;
      })
      .register(ArticleFeedState, () => early.feed)
      .register(UnlockedArticlesState, () => early.unlocked)
      .register(BannerAdState, () => new BannerAdState())
      .register(InterstitialAdState, () => new InterstitialAdState())
      .register(RewardedAdState, () => new RewardedAdState(session))
      .register(RewardedInterstitialAdState, () => new RewardedInterstitialAdState(session))
      // Every article's like and counts, for every list and page (the feed records them).
      .register(ArticleOverlay, () => early.overlay)
      .register(
        OfflineLibrary,
        () =>
          new OfflineLibrary(
            openOfflineStore,
            () => holders.get(UnlockedArticlesState),
            loadOfflineLibraryCore,
          ),
      )
      // Whether the feed's failure view and the launch gate's offer reading offline.
      .register(
        OfflineOffer,
        () =>
          new OfflineOffer(() =>
            anythingToReadOffline(holders.get(OfflineLibrary), holders.get(UnlockedArticlesState)),
          ),
      )
      // What the offline pages know of the way back, one for all of them.
      .register(ServiceReach, () => new ServiceReach())
      // Every article opened stays readable without a connection.
      .register(
        ArticleOpenings,
        () =>
          // Once the page it opened has been drawn: finding its pictures reads its text.
          // The copy keeps the like and counts the reader last saw.
          new ArticleOpenings((article) =>
            whenIdle(
              () => void holders.get(OfflineLibrary).keepOpened(early.overlay.applied(article)),
            ),
          ),
      )
      .register(
        SessionResets,
        // A new session starts with a fresh feed; what was kept for reading offline
        // belongs to the device, and a logout or deletion clears it too.
        () =>
          new SessionResets({
            signedIn: () => holders.get(ArticleFeedState).reset(),
            signedOut: () => {
              holders.get(ArticleFeedState).reset();
              void holders.get(OfflineLibrary).clear();
            },
          }),
      )
      // How every screen is drawn, as the reader chose on this device.
      .register(AppearanceState, () => new AppearanceState(preferences(), systemAppearance))
      // The reader's text size, one for every article.
      .register(ReaderTextSizeState, () => new ReaderTextSizeState(preferences()))
  );
}

let registry: HolderRegistry | null = null;

/**
 * The root's holders, made once per run (with the first stage's, when given);
 * features get them through the holders context.
 */
export function rootHolders(early?: EarlyHolders): HolderRegistry {
  registry ??= createRootHolders(early);
  return registry;
}
