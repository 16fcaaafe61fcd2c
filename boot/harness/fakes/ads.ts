import { emitDeviceEvent, fakeNativeModule } from './reactNativeModules';
import { fakeNativeView, nativeViews, type NativeViewInstance } from './nativeViews';

type FullScreenKind = 'interstitial' | 'rewarded' | 'rewarded_interstitial';

/** One full-screen advertisement the app asked the SDK to load. */
export interface FullScreenRequest {
  kind: FullScreenKind;
  requestId: number;
  adUnitId: string;
  shown: boolean;
  destroyed: boolean;
}

/** A native banner view and the ad requests it made. */
export interface BannerView {
  view: NativeViewInstance;
  /** Ad requests this view made (the view manager requests one per prop transaction). */
  loads: number;
}

const BANNER = 'RNGoogleMobileAdsBannerView';
// The view manager requests a new ad whenever one of these props arrives.
const LOAD_PROPS = ['unitId', 'request', 'sizeConfig', 'manualImpressionsEnabled'] as const;

export const ads = {
  initialized: 0,
  requestConfigurations: [] as unknown[],
  consentStatus: 'NOT_REQUIRED' as 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED',
  consentFormShows: 0,
  fullScreen: [] as FullScreenRequest[],
  banners: [] as BannerView[],
  nativeAdLoads: [] as string[],

  /** The latest load request of the kind. */
  latest(kind: FullScreenKind): FullScreenRequest {
    const found = this.fullScreen.filter((request) => request.kind === kind).at(-1);
    if (!found) throw new Error(`No ${kind} advertisement was requested`);
    return found;
  },

  /** The SDK reports that the request's advertisement has loaded. */
  loaded(request: FullScreenRequest): void {
    const type = request.kind === 'interstitial' ? 'loaded' : 'rewarded_loaded';
    send(request, { type, data: request.kind === 'interstitial' ? undefined : reward() });
  },

  failed(request: FullScreenRequest, code = 'no-fill'): void {
    send(request, { type: 'error', error: { code, message: 'No ad to show.' } });
  },

  earnedReward(request: FullScreenRequest): void {
    send(request, { type: 'rewarded_earned_reward', data: reward() });
  },

  closed(request: FullScreenRequest): void {
    send(request, { type: 'closed' });
  },

  /** Banner views of the ad unit that are on screen now. */
  bannersOf(adUnitId: string): BannerView[] {
    return this.banners.filter((banner) => banner.view.props.unitId === adUnitId);
  },

  /** The banner view's ad arrived: the view manager sends onAdLoaded with the ad's size. */
  /** The view's ad has loaded, at the first size it asked for; returns that size. */
  bannerLoaded(banner: BannerView): { width: number; height: number } {
    const sizes = (banner.view.props.sizeConfig as { sizes?: string[] } | undefined)?.sizes ?? [];
    const [width = 320, height = 50] = (sizes[0] ?? '320x50').split('x').map(Number);
    banner.view.emit('onNativeEvent', { type: 'onAdLoaded', width, height });
    return { width, height };
  },
};

function reward() {
  return { type: 'coins', amount: 10 };
}

const EVENT_NAMES: Record<FullScreenKind, string> = {
  interstitial: 'google_mobile_ads_interstitial_event',
  rewarded: 'google_mobile_ads_rewarded_event',
  rewarded_interstitial: 'google_mobile_ads_rewarded_interstitial_event',
};

function send(request: FullScreenRequest, body: Record<string, unknown>): void {
  const eventName = EVENT_NAMES[request.kind];
  emitDeviceEvent(`rnapp_${eventName}`, {
    body,
    requestId: request.requestId,
    adUnitId: request.adUnitId,
    eventName,
  });
}

function fullScreenModule(kind: FullScreenKind, prefix: string) {
  const find = (requestId: number) =>
    ads.fullScreen.find((request) => request.kind === kind && request.requestId === requestId);
  return {
    [`${prefix}Load`]: (requestId: number, adUnitId: string) => {
      ads.fullScreen.push({ kind, requestId, adUnitId, shown: false, destroyed: false });
    },
    [`${prefix}Show`]: async (requestId: number) => {
      const request = find(requestId);
      if (!request) throw new Error('Ad attempted to show but was not ready.');
      request.shown = true;
    },
    [`${prefix}Destroy`]: (requestId: number) => {
      const request = find(requestId);
      if (request) request.destroyed = true;
    },
  };
}

function consentInfo() {
  return {
    status: ads.consentStatus,
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    isConsentFormAvailable: ads.consentStatus === 'REQUIRED',
  };
}

export function installAdsFakes(): void {
  fakeNativeModule('RNAppModule', {
    eventsNotifyReady: () => undefined,
    eventsAddListener: () => undefined,
    eventsRemoveListener: () => undefined,
    eventsGetListeners: async () => ({}),
    addListener: () => undefined,
    removeListeners: () => undefined,
    metaGetAll: async () => ({}),
    jsonGetAll: async () => ({}),
    preferencesGetAll: async () => ({}),
  });
  fakeNativeModule('RNGoogleMobileAdsModule', {
    getConstants: () => ({ sdkVersion: 'fake' }),
    initialize: async () => {
      ads.initialized += 1;
      return [];
    },
    setRequestConfiguration: async (configuration: unknown) => {
      ads.requestConfigurations.push(configuration);
    },
  });
  fakeNativeModule('RNGoogleMobileAdsConsentModule', {
    requestInfoUpdate: async () => consentInfo(),
    getConsentInfo: async () => consentInfo(),
    showForm: async () => {
      ads.consentFormShows += 1;
      return consentInfo();
    },
    loadAndShowConsentFormIfRequired: async () => consentInfo(),
    reset: () => undefined,
  });
  fakeNativeModule(
    'RNGoogleMobileAdsInterstitialModule',
    fullScreenModule('interstitial', 'interstitial'),
  );
  fakeNativeModule('RNGoogleMobileAdsRewardedModule', fullScreenModule('rewarded', 'rewarded'));
  fakeNativeModule(
    'RNGoogleMobileAdsRewardedInterstitialModule',
    fullScreenModule('rewarded_interstitial', 'rewardedInterstitial'),
  );
  // Formats the app does not use; the SDK looks them up when it loads.
  fakeNativeModule('RNGoogleMobileAdsAppOpenModule', {
    appOpenLoad: () => undefined,
    appOpenShow: async () => undefined,
    appOpenDestroy: () => undefined,
  });
  fakeNativeModule('RNGoogleMobileAdsPoolModule', {
    addListener: () => undefined,
    removeListeners: () => undefined,
  });
  fakeNativeModule('RNGoogleMobileAdsNativeModule', {
    // Test ads fill: the SDK answers with the advertisement's assets.
    load: async (adUnitId: string) => {
      ads.nativeAdLoads.push(adUnitId);
      const n = ads.nativeAdLoads.length;
      return {
        responseId: `native-${n}`,
        headline: `Test native ad ${n}`,
        body: 'A native advertisement of the test network.',
        callToAction: 'Install',
        advertiser: null,
        price: null,
        store: null,
        starRating: null,
        icon: null,
        images: null,
        mediaContent: { aspectRatio: 1.5, hasVideoContent: false, duration: 0 },
        extras: null,
      };
    },
    destroy: () => undefined,
    onAdEvent: () => ({ remove: () => undefined }),
    addListener: () => undefined,
    removeListeners: () => undefined,
  });

  fakeNativeView(BANNER, {
    mounted(view) {
      // A new view instance: the first prop transaction sets every prop, so it loads.
      ads.banners.push({ view, loads: 1 });
    },
    updated(view, previous) {
      const changed = LOAD_PROPS.some(
        (name) => JSON.stringify(previous[name]) !== JSON.stringify(view.props[name]),
      );
      const banner = ads.banners.find((entry) => entry.view === view);
      if (changed && banner) banner.loads += 1;
    },
  });
}

export { nativeViews };
