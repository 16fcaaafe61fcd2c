import { useCallback } from 'react';

import { RewardedAdState, RewardedInterstitialAdState } from '../../ads/rewardedAdState';
import { showRewardedAdThen, type RewardedAds } from '../../ads/showRewardedAdThen';
import { useHolder } from '../../api/holders';
import { navigationRef, push } from '../../lib/navigation';
import type { Article } from '../article';
import { askUnlock, type UnlockAnswer } from './UnlockDialog';
import { UnlockedArticlesState } from './unlockedArticlesState';

/** The root holders an offer works on. */
export interface UnlockOfferHolders {
  unlocked: Pick<UnlockedArticlesState, 'isUnlocked' | 'unlock'>;
  ads: RewardedAds;
}

export interface UnlockOfferOptions {
  /** Whether the feed is still on screen once the reader has answered. */
  isFeedShown?: () => boolean;
  ask?: () => Promise<UnlockAnswer>;
}

function feedOnTop(): boolean {
  return navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === '/';
}

/**
 * Opens a premium article: at once when it is unlocked, otherwise after the reader has
 * accepted the offer. The unlock and the detail page do not wait for the reward: the
 * page opens under the advertisement.
 */
export async function runUnlockOffer(
  article: Article,
  { unlocked, ads }: UnlockOfferHolders,
  { isFeedShown = feedOnTop, ask = askUnlock }: UnlockOfferOptions = {},
): Promise<void> {
  if (!article.premium || unlocked.isUnlocked(article.id)) {
    push('/article-detail', { articleId: article.id });
    return;
  }
  if ((await ask()) !== true) return;
  if (!isFeedShown()) return;
  await showRewardedAdThen(ads, async () => {
    await unlocked.unlock(article.id);
    push('/article-detail', { articleId: article.id });
  });
}

/** runUnlockOffer on the root's holders, for a screen. */
export function useUnlockOffer(): (article: Article) => Promise<void> {
  const unlocked = useHolder(UnlockedArticlesState);
  const rewarded = useHolder(RewardedAdState);
  const rewardedInterstitial = useHolder(RewardedInterstitialAdState);
  return useCallback(
    (article: Article) =>
      runUnlockOffer(article, { unlocked, ads: { rewarded, rewardedInterstitial } }),
    [unlocked, rewarded, rewardedInterstitial],
  );
}
