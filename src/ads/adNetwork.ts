// The advertising platform as the client uses it. Android runs the mobile ads SDK;
// the browser build runs a local test ad network that behaves the same way.

export type FullScreenFormat = 'interstitial' | 'rewarded' | 'rewardedInterstitial';

export interface Reward {
  type: string;
  amount: number;
}

export interface ShowEvents {
  /** The viewer earned the reward (rewarded formats only). */
  onReward?: (reward: Reward) => void;
  /** The advertisement left the screen. */
  onClosed?: () => void;
}

/** A loaded full-screen advertisement; each one can be shown once. */
export interface FullScreenAd {
  readonly format: FullScreenFormat;
  /** A short text for the log. */
  readonly description: string;
  /** Resolves once the advertisement has been handed over for display. */
  show(events?: ShowEvents): Promise<void>;
}

export interface FullScreenLoadListener {
  onLoaded: (ad: FullScreenAd) => void;
  onFailed: (error: Error) => void;
}

export interface BannerSize {
  width: number;
  height: number;
}

/**
 * A banner; it reports its first successful load, or a failed load, to the listeners
 * given at creation.
 */
export interface BannerAd {
  readonly id: number;
  readonly unitId: string;
  readonly size: BannerSize;
  /** Starts loading; does not wait for the advertisement. */
  load(): void;
}

/** A loaded native advertisement, drawn by the platform's native ad view. */
export interface NativeAd {
  readonly factoryId: string;
  readonly headline: string;
  readonly body: string;
  readonly callToAction: string;
  /** Releases the advertisement: the platform keeps every loaded one until then. */
  destroy(): void;
}

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentForm {
  /** Resolves when the form has been dismissed, with or without an error. */
  show(): Promise<void>;
}

export interface ConsentPlatform {
  requestInfoUpdate(): Promise<void>;
  isFormAvailable(): Promise<boolean>;
  loadForm(): Promise<ConsentForm>;
  status(): Promise<ConsentStatus>;
}

export interface AdNetwork {
  initialize(): Promise<void>;
  setTestDeviceIds(ids: string[]): Promise<void>;
  consent: ConsentPlatform;
  createBanner(
    unitId: string,
    size: BannerSize,
    onLoaded: () => void,
    onFailed?: () => void,
  ): BannerAd;
  loadNative(unitId: string, factoryId: string): Promise<NativeAd>;
  /** Requests a full-screen advertisement; throws only when the request cannot be made. */
  loadFullScreen(format: FullScreenFormat, unitId: string, listener: FullScreenLoadListener): void;
}

export declare const adNetwork: AdNetwork;
