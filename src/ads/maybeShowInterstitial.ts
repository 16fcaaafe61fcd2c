/** May show the preloaded interstitial; runs the follow-up in every case. */
export function maybeShowInterstitial(followUp: () => void): void {
  followUp();
}
