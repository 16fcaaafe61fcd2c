import { Observable } from '../api/holder';

/** The preloaded rewarded advertisement. */
export class RewardedAdState extends Observable {
  loaded = false;
  loading = false;

  load(): void {}
}

/** The preloaded rewarded interstitial advertisement. */
export class RewardedInterstitialAdState extends Observable {
  loaded = false;
  loading = false;

  load(): void {}
}
