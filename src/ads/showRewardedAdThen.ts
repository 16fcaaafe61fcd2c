import { rootHolders } from '../app/rootHolders';
import { pickAdType, type RandomSource } from './pickAdType';
import { RewardedAdState, RewardedInterstitialAdState } from './rewardedAdState';

/**
 * Shows a rewarded advertisement of a random format and runs the follow-up as soon as
 * the show step returns: it waits neither for the reward nor for the close, and it also
 * runs when nothing could be shown.
 */
export async function showRewardedAdThen(
  followUp: () => void | Promise<void>,
  random: RandomSource = Math.random,
): Promise<void> {
  const holders = rootHolders();
  const state =
    pickAdType(random) === 'rewardInterstial'
      ? holders.get(RewardedInterstitialAdState)
      : holders.get(RewardedAdState);
  await state.show();
  await followUp();
}
