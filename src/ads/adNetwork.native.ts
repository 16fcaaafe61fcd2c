import type * as Sdk from 'react-native-google-mobile-ads';

import type {
  adNetwork as Contract,
  BannerAd,
  BannerSize,
  ConsentStatus,
  FullScreenAd,
  FullScreenFormat,
  FullScreenLoadListener,
  NativeAd,
  ShowEvents,
} from './adNetwork';

type SdkModule = typeof Sdk;

let sdk: SdkModule | null = null;

/**
 * The SDK looks its native modules up when it is first imported; loading it on first
 * use keeps modules that only import the ad views loadable where no SDK is linked.
 */
export function platformSdk(): SdkModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  sdk ??= require('react-native-google-mobile-ads') as SdkModule;
  return sdk;
}

let nextBannerId = 1;

/** A banner the platform loads when its view is mounted (see BannerAdView). */
export class PlatformBanner implements BannerAd {
  readonly id = nextBannerId++;
  private loadedOnce = false;

  constructor(
    readonly unitId: string,
    readonly size: BannerSize,
    private readonly onLoaded: () => void,
    private readonly onFailed: () => void = () => undefined,
  ) {}

  load(): void {
    // The SDK's banner is a view: its load starts when BannerAdView mounts it.
  }

  markLoaded(): void {
    if (this.loadedOnce) return;
    this.loadedOnce = true;
    this.onLoaded();
  }

  markFailed(): void {
    if (!this.loadedOnce) this.onFailed();
  }
}

/** A native advertisement with the SDK's own object, which its view needs. */
export interface PlatformNativeAd extends NativeAd {
  readonly platformAd: Sdk.NativeAd;
}

const CONSENT_STATUS: Record<string, ConsentStatus> = {
  UNKNOWN: 'unknown',
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
};

type SdkInterstitial = Sdk.InterstitialAd;
type SdkRewarded = Pick<Sdk.RewardedAd, 'addAdEventListener' | 'load' | 'show' | 'destroy'>;

function loadFullScreen(
  format: FullScreenFormat,
  unitId: string,
  listener: FullScreenLoadListener,
): void {
  const { AdEventType, InterstitialAd, RewardedAd, RewardedInterstitialAd, RewardedAdEventType } =
    platformSdk();
  let events: ShowEvents = {};
  let shown = false;
  let platformAd: SdkInterstitial | SdkRewarded;
  const close = () => {
    events.onClosed?.();
    platformAd.destroy();
  };
  const onError = (error: Error) => {
    // An error after show means the advertisement could not stay on screen.
    if (shown) close();
    else listener.onFailed(error);
  };
  const wrapper: FullScreenAd = {
    format,
    description: `${format} ${unitId}`,
    show: async (showEvents = {}) => {
      events = showEvents;
      shown = true;
      await platformAd.show();
    },
  };
  if (format === 'interstitial') {
    const ad = InterstitialAd.createForAdRequest(unitId);
    ad.addAdEventListener(AdEventType.LOADED, () => listener.onLoaded(wrapper));
    ad.addAdEventListener(AdEventType.ERROR, onError);
    ad.addAdEventListener(AdEventType.CLOSED, close);
    platformAd = ad;
  } else {
    const ad: SdkRewarded =
      format === 'rewarded'
        ? RewardedAd.createForAdRequest(unitId)
        : RewardedInterstitialAd.createForAdRequest(unitId);
    // The rewarded formats report their load under their own event name.
    ad.addAdEventListener(RewardedAdEventType.LOADED, () => listener.onLoaded(wrapper));
    ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, (reward) => {
      events.onReward?.({ type: reward.type, amount: reward.amount });
    });
    ad.addAdEventListener(AdEventType.ERROR, onError);
    ad.addAdEventListener(AdEventType.CLOSED, close);
    platformAd = ad;
  }
  platformAd.load();
}

export const adNetwork: typeof Contract = {
  initialize: async () => {
    await platformSdk().default().initialize();
  },
  setTestDeviceIds: async (ids) => {
    await platformSdk().default().setRequestConfiguration({ testDeviceIdentifiers: ids });
  },
  consent: {
    requestInfoUpdate: async () => {
      await platformSdk().AdsConsent.requestInfoUpdate();
    },
    isFormAvailable: async () =>
      (await platformSdk().AdsConsent.getConsentInfo()).isConsentFormAvailable,
    // The SDK loads the form as part of showing it.
    loadForm: async () => ({
      show: async () => {
        await platformSdk().AdsConsent.showForm();
      },
    }),
    status: async () =>
      CONSENT_STATUS[(await platformSdk().AdsConsent.getConsentInfo()).status] ?? 'unknown',
  },
  createBanner: (unitId, size, onLoaded, onFailed) =>
    new PlatformBanner(unitId, size, onLoaded, onFailed),
  loadNative: async (unitId, factoryId): Promise<PlatformNativeAd> => {
    const platformAd = await platformSdk().NativeAd.createForAdRequest(unitId);
    return {
      factoryId,
      headline: platformAd.headline,
      body: platformAd.body,
      callToAction: platformAd.callToAction,
      platformAd,
      destroy: () => platformAd.destroy(),
    };
  },
  loadFullScreen,
};
