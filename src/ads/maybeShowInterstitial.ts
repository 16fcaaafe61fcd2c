import { useCallback } from 'react';

import { useHolder } from '../api/holders';
import { InterstitialAdState } from './interstitialAdState';
import { randomBit, type RandomSource } from './pickAdType';

/**
 * Shows the interstitial on about half of the calls. The follow-up runs in every case:
 * at once, or when the show step has returned (the next page opens under the ad).
 */
export function maybeShowInterstitial(
  interstitial: Pick<InterstitialAdState, 'show'>,
  followUp?: () => void,
  random: RandomSource = Math.random,
): void {
  if (randomBit(random) === 1) {
    followUp?.();
    return;
  }
  void interstitial.show().then(() => followUp?.());
}

/** maybeShowInterstitial on the root's interstitial, for a screen. */
export function useMaybeShowInterstitial(): (followUp?: () => void) => void {
  const interstitial = useHolder(InterstitialAdState);
  return useCallback(
    (followUp?: () => void) => maybeShowInterstitial(interstitial, followUp),
    [interstitial],
  );
}
