import { AccountState } from '../accounts/accountState';
import { forgetEndedSession } from '../accounts/providerSignOut';
import { SessionResets } from '../accounts/sessionResets';
import { SessionStore } from '../accounts/sessionStore';
import { BannerAdState } from '../ads/bannerAdState';
import { InterstitialAdState } from '../ads/interstitialAdState';
import { RewardedAdState, RewardedInterstitialAdState } from '../ads/rewardedAdState';
import { HolderRegistry } from '../api/holders';
import { ArticleOpenings } from '../articles/articleOpenings';
import { ArticleFeedState } from '../articles/feed/articleFeedState';
import { OfflineLibrary } from '../articles/offline/offlineLibrary';
import { openOfflineStore } from '../articles/offline/offlineStore';
import { ServiceReach } from '../articles/offline/serviceReach';
import { UnlockedArticlesState } from '../articles/unlock/unlockedArticlesState';
import { keepAppShell } from '../lib/appShell';
import { whenIdle } from '../lib/whenIdle';
import { NetworkWatcher } from './networkWatcher';

/**
 * The eight app-wide holders, in this order, the library of articles kept for
 * offline reading and what a change of account resets. NetworkWatcher is made at once since no screen ever looks it
 * up; the rest are made on first lookup.
 */
export function createRootHolders(): HolderRegistry {
  const holders = new HolderRegistry();
  // A reward credits the session of the same set of holders.
  const session = () => holders.get(AccountState);
  return (
    holders
      .register(NetworkWatcher, () => new NetworkWatcher(), { eager: true })
      .register(AccountState, () => {
        // A session the service ended leaves nothing behind, as a logout does.
        const account = new AccountState(new SessionStore(), () =>
          forgetEndedSession(holders.get(SessionResets)),
        );
        void account.loadToken();
        return account;
      })
      .register(
        ArticleFeedState,
        // The first page as last fetched is kept for reading without a connection, once
        // the screen it arrived for has been drawn; so are the app's own files (in the
        // browser), for a start without a network.
        () =>
          new ArticleFeedState((page) =>
            whenIdle(() => {
              void holders.get(OfflineLibrary).keepFirstPage(page);
              keepAppShell();
            }),
          ),
      )
      .register(UnlockedArticlesState, () => new UnlockedArticlesState())
      .register(BannerAdState, () => new BannerAdState())
      .register(InterstitialAdState, () => new InterstitialAdState())
      .register(RewardedAdState, () => new RewardedAdState(session))
      .register(RewardedInterstitialAdState, () => new RewardedInterstitialAdState(session))
      .register(
        OfflineLibrary,
        () => new OfflineLibrary(openOfflineStore, () => holders.get(UnlockedArticlesState)),
      )
      // What the offline pages know of the way back, one for all of them.
      .register(ServiceReach, () => new ServiceReach())
      // Every article opened stays readable without a connection.
      .register(
        ArticleOpenings,
        () =>
          new ArticleOpenings((article) => void holders.get(OfflineLibrary).keepOpened(article)),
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
  );
}

let registry: HolderRegistry | null = null;

/** The root's holders, made once per run; features get them through the holders context. */
export function rootHolders(): HolderRegistry {
  registry ??= createRootHolders();
  return registry;
}
