import { Observable } from '../lib/observable';
import {
  adNetwork as platformNetwork,
  type AdNetwork,
  type BannerAd,
  type BannerSize,
} from './adNetwork';
import { adUnitIds } from './adUnits';

/** The screens that carry a banner slot of their own. */
export type BannerSlot =
  'feedBanner' | 'detailBanner' | 'musicBanner' | 'websiteBanner' | 'infoBanner';

export const BANNER_SLOTS: readonly BannerSlot[] = [
  'feedBanner',
  'detailBanner',
  'musicBanner',
  'websiteBanner',
  'infoBanner',
];

/** The size each slot requests from the ad network. */
export const BANNER_SIZES: Record<BannerSlot, BannerSize> = {
  feedBanner: { width: 320, height: 100 },
  detailBanner: { width: 320, height: 50 },
  musicBanner: { width: 320, height: 100 },
  websiteBanner: { width: 320, height: 50 },
  infoBanner: { width: 320, height: 50 },
};

export interface BannerSlotState {
  /** The slot's most recently created banner. */
  ad: BannerAd | null;
  /** Set once any banner of the slot has loaded; never cleared. */
  loaded: boolean;
}

/** One banner slot per screen family. */
export class BannerAdState extends Observable {
  private readonly slots = new Map<BannerSlot, BannerSlotState>(
    BANNER_SLOTS.map((slot) => [slot, { ad: null, loaded: false }]),
  );

  constructor(private readonly network: AdNetwork = platformNetwork) {
    super();
  }

  slot(slot: BannerSlot): BannerSlotState {
    return this.slots.get(slot) ?? { ad: null, loaded: false };
  }

  /**
   * Creates and starts a new banner for the slot; returns it without waiting for it.
   * The slot itself records only loads; `onFailed` tells the caller of this banner's
   * failure.
   */
  loadBanner(slot: BannerSlot, onFailed?: () => void): BannerAd {
    const state = this.slot(slot);
    const onLoaded = () => {
      state.loaded = true;
      this.notify();
    };
    const ad = this.network.createBanner(adUnitIds()[slot], BANNER_SIZES[slot], onLoaded, onFailed);
    ad.load();
    state.ad = ad;
    this.slots.set(slot, state);
    this.notify();
    return ad;
  }
}
