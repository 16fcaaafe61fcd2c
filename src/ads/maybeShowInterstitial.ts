import { rootHolders } from '../app/rootHolders';
import { InterstitialAdState } from './interstitialAdState';
import { randomBit, type RandomSource } from './pickAdType';

/**
 * Shows the interstitial on about half of the calls. The follow-up runs in every case:
 * at once, or when the show step has returned (the next page opens under the ad).
 */
export function maybeShowInterstitial(
  followUp?: () => void,
  random: RandomSource = Math.random,
): void {
  if (randomBit(random) === 1) {
    followUp?.();
    return;
  }
  void rootHolders()
    .get(InterstitialAdState)
    .show()
    .then(() => followUp?.());
}
