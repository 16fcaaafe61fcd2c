import { AccountState } from '../accounts/accountState';
import { BannerAdState } from '../ads/bannerAdState';
import { InterstitialAdState } from '../ads/interstitialAdState';
import { RewardedAdState, RewardedInterstitialAdState } from '../ads/rewardedAdState';
import { HolderRegistry } from '../api/holders';
import { ArticleFeedState } from '../articles/articleFeedState';
import { UnlockedArticlesState } from '../articles/unlockedArticlesState';
import { NetworkWatcher } from './networkWatcher';

/**
 * The eight app-wide holders, in this order. NetworkWatcher is made at once since
 * no screen ever looks it up; the rest are made on first lookup.
 */
export function createRootHolders(): HolderRegistry {
  const holders = new HolderRegistry();
  // A reward credits the session of the same set of holders.
  const session = () => holders.get(AccountState);
  return holders
    .register(NetworkWatcher, () => new NetworkWatcher(), { eager: true })
    .register(AccountState, () => {
      const account = new AccountState();
      void account.loadToken();
      return account;
    })
    .register(ArticleFeedState, () => new ArticleFeedState())
    .register(UnlockedArticlesState, () => new UnlockedArticlesState())
    .register(BannerAdState, () => new BannerAdState())
    .register(InterstitialAdState, () => new InterstitialAdState())
    .register(RewardedAdState, () => new RewardedAdState(session))
    .register(RewardedInterstitialAdState, () => new RewardedInterstitialAdState(session));
}

let registry: HolderRegistry | null = null;

/** The root's holders, made once per run; features get them through the holders context. */
export function rootHolders(): HolderRegistry {
  registry ??= createRootHolders();
  return registry;
}
