import { AccountState } from '../accounts/accountState';
import { BannerAdState } from '../ads/bannerAdState';
import { InterstitialAdState } from '../ads/interstitialAdState';
import { RewardedAdState, RewardedInterstitialAdState } from '../ads/rewardedAdState';
import { ArticleFeedState } from '../articles/articleFeedState';
import { UnlockedArticlesState } from '../articles/unlockedArticlesState';
import { NetworkWatcher } from './networkWatcher';
import { createRootHolders } from './rootHolders';

describe('root holders', () => {
  it('registers the eight holders in order, only NetworkWatcher made at once', () => {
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
    ]);
    expect(registry.types().filter((type) => registry.isCreated(type))).toEqual([NetworkWatcher]);
  });

  it('makes a holder on first lookup and hands out the same one afterwards', () => {
    const registry = createRootHolders();
    const feed = registry.get(ArticleFeedState);
    expect(registry.isCreated(ArticleFeedState)).toBe(true);
    expect(registry.get(ArticleFeedState)).toBe(feed);
  });
});
