import { Observable } from '../api/holder';

/** The preloaded interstitial advertisement. */
export class InterstitialAdState extends Observable {
  loaded = false;
  loading = false;

  load(): void {}
}
