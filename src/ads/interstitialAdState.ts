import { adNetwork as platformNetwork, type AdNetwork, type FullScreenAd } from './adNetwork';
import { FullScreenAdState } from './fullScreenAdState';

/** The preloaded interstitial advertisement; loaded again only on demand or after a failure. */
export class InterstitialAdState extends FullScreenAdState {
  constructor(network: AdNetwork = platformNetwork) {
    super('interstitial', network);
  }

  protected async present(ad: FullScreenAd): Promise<void> {
    try {
      await ad.show();
    } finally {
      this.loaded = false;
      this.notify();
    }
  }
}
