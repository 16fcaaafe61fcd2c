import { pickAdType, type RandomSource } from './pickAdType';
import type { RewardedAdState, RewardedInterstitialAdState } from './rewardedAdState';

/** The two rewarded formats a show picks from. */
export interface RewardedAds {
  rewarded: Pick<RewardedAdState, 'show'>;
  rewardedInterstitial: Pick<RewardedInterstitialAdState, 'show'>;
}

/**
 * Shows a rewarded advertisement of a random format and runs the follow-up as soon as
 * the show step returns: it waits neither for the reward nor for the close, and it also
 * runs when nothing could be shown.
 */
export async function showRewardedAdThen(
  ads: RewardedAds,
  followUp: () => void | Promise<void>,
  random: RandomSource = Math.random,
): Promise<void> {
  const state = pickAdType(random) === 'rewardInterstial' ? ads.rewardedInterstitial : ads.rewarded;
  await state.show();
  await followUp();
}
