import { emitDeviceEvent, fakeNativeModule } from './reactNativeModules';
import {
  fakeNativeView,
  hostViewOfTag,
  nativeViews,
  textOf,
  type NativeViewInstance,
} from './nativeViews';

type FullScreenKind = 'interstitial' | 'rewarded' | 'rewarded_interstitial';

/** One full-screen advertisement the app asked the SDK to load. */
export interface FullScreenRequest {
  kind: FullScreenKind;
  requestId: number;
  adUnitId: string;
  /** The loaded ad is in the module's slot for the request: it can be shown. */
  ready: boolean;
  /**
   * Set by the Show call, and still true after the advertisement has closed.
   */
  shown: boolean;
  destroyed: boolean;
}

/** A native banner view and the ad requests it made. */
export interface BannerView {
  view: NativeViewInstance;
  /** Ad requests this view made (the view manager requests one per prop transaction). */
  loads: number;
  /** The AdSize the view asked for: the first of its sizes, parsed as the SDK does. */
  size: { width: number; height: number };
}

// ReactNativeGoogleMobileAdsCommon.stringToAdSize: "WIDTHxHEIGHT", else a named size,
// else BANNER.
const NAMED_SIZES: Record<string, { width: number; height: number }> = {
  BANNER: { width: 320, height: 50 },
  LARGE_BANNER: { width: 320, height: 100 },
  MEDIUM_RECTANGLE: { width: 300, height: 250 },
  FULL_BANNER: { width: 468, height: 60 },
  LEADERBOARD: { width: 728, height: 90 },
  WIDE_SKYSCRAPER: { width: 160, height: 600 },
};

function requestedSize(props: Record<string, unknown>): { width: number; height: number } {
  const sizes = (props.sizeConfig as { sizes?: string[] } | undefined)?.sizes ?? [];
  const first = sizes[0] ?? 'BANNER';
  const custom = /([0-9]+)x([0-9]+)/.exec(first);
  if (custom) return { width: Number(custom[1]), height: Number(custom[2]) };
  return NAMED_SIZES[first.toUpperCase()] ?? NAMED_SIZES.BANNER!;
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
  /** Native ads the module holds (adHolders), by response id, until destroy(responseId). */
  nativeAds: [] as { responseId: string; adUnitId: string; destroyed: boolean }[],
  /** Each native ad view and what it registered: asset type → the text (or view) it shows. */
  nativeAdViews: [] as { view: NativeViewInstance; assets: Record<string, string> }[],

  /** The native ads loaded and not destroyed: the SDK keeps each of them alive. */
  liveNativeAds(): string[] {
    return this.nativeAds.filter((ad) => !ad.destroyed).map((ad) => ad.responseId);
  },

  /** The latest load request of the kind. */
  latest(kind: FullScreenKind): FullScreenRequest {
    // Requests stay in the list once shown or destroyed, so this can return one that is already
    // finished.
    const found = this.fullScreen.filter((request) => request.kind === kind).at(-1);
    if (!found) throw new Error(`No ${kind} advertisement was requested`);
    return found;
  },

  /** The SDK reports that the request's advertisement has loaded. */
  loaded(request: FullScreenRequest): void {
    request.ready = true;
    const type = request.kind === 'interstitial' ? 'loaded' : 'rewarded_loaded';
    send(request, { type, data: request.kind === 'interstitial' ? undefined : reward() });
  },

  failed(request: FullScreenRequest, code = 'no-fill'): void {
    send(request, { type: 'error', error: { code, message: 'No ad to show.' } });
  },

  // Sends the reward event alone; a test that also wants the advertisement to end calls `closed`
  // itself, in the order it needs.
  earnedReward(request: FullScreenRequest): void {
    send(request, { type: 'rewarded_earned_reward', data: reward() });
  },

  /** The person dismissed the shown advertisement (onAdDismissedFullScreenContent). */
  closed(request: FullScreenRequest): void {
    request.ready = false;
    send(request, { type: 'closed' });
  },

  /** The shown advertisement could not stay on screen (onAdFailedToShowFullScreenContent). */
  failedToShow(request: FullScreenRequest): void {
    request.ready = false;
    send(request, {
      type: 'error',
      error: { code: 'internal-error', message: 'The ad failed to show.' },
    });
  },

  /** Banner views of the ad unit that are on screen now. */
  bannersOf(adUnitId: string): BannerView[] {
    return this.banners.filter((banner) => banner.view.props.unitId === adUnitId);
  },

  /**
   * The view's ad has loaded: the view manager's AdListener.onAdLoaded sends the
   * AdSize the view asked for (ReactNativeGoogleMobileAdsBannerAdViewManager.java).
   * Returns that size.
   */
  bannerLoaded(banner: BannerView): { width: number; height: number } {
    const { width, height } = banner.size;
    banner.view.emit('onNativeEvent', { type: 'onAdLoaded', width, height });
    return { width, height };
  },

  /** The view's request found no ad (onAdFailedToLoad with the SDK's no-fill code). */
  bannerFailed(banner: BannerView): void {
    banner.view.emit('onNativeEvent', {
      type: 'onAdFailedToLoad',
      code: 'no-fill',
      message: 'The ad request was successful, but no ad was returned due to lack of ad inventory.',
    });
  },
};

/**
 * Used for both the loaded and the earned event, so the two name the same reward.
 */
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
  // The device event carries the `rnapp_` prefix while `eventName` in the payload does not. The
  // request id and ad unit id tell which request the event belongs to.
  emitDeviceEvent(`rnapp_${eventName}`, {
    body,
    requestId: request.requestId,
    adUnitId: request.adUnitId,
    eventName,
  });
}

/**
 * The full-screen formats' module: a loaded ad sits in the request's slot until it
 * is dismissed, fails to show or is destroyed (slots.evict); showing a request with
 * an empty slot is refused, so a spent advertisement cannot be shown twice:
 * node_modules/react-native-google-mobile-ads/android/src/main/java/io/invertase/googlemobileads/ReactNativeGoogleMobileAdsFullScreenAdModule.kt
 */
function fullScreenModule(kind: FullScreenKind, prefix: string) {
  const find = (requestId: number) =>
    ads.fullScreen.find((request) => request.kind === kind && request.requestId === requestId);
  return {
    [`${prefix}Load`]: (requestId: number, adUnitId: string) => {
      ads.fullScreen.push({
        kind,
        requestId,
        adUnitId,
        ready: false,
        shown: false,
        destroyed: false,
      });
    },
    [`${prefix}Show`]: async (requestId: number) => {
      const request = find(requestId);
      if (!request?.ready) {
        throw Object.assign(new Error('Ad attempted to show but was not ready.'), {
          code: 'not-ready',
        });
      }
      request.shown = true;
    },
    [`${prefix}Destroy`]: (requestId: number) => {
      const request = find(requestId);
      if (request) {
        request.ready = false;
        request.destroyed = true;
      }
    },
  };
}

/**
 * Built anew for each call from `ads.consentStatus`, so a test can change the status midway. A
 * form is on offer only while the status is REQUIRED.
 */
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
  // The native format's module keeps every loaded ad under its response id until
  // destroy(responseId) (or the whole instance goes):
  // node_modules/react-native-google-mobile-ads/android/src/main/java/io/invertase/googlemobileads/ReactNativeGoogleMobileAdsNativeModule.kt
  fakeNativeModule('RNGoogleMobileAdsNativeModule', {
    // Test ads fill: the SDK answers with the advertisement's assets.
    load: async (adUnitId: string) => {
      ads.nativeAdLoads.push(adUnitId);
      const n = ads.nativeAdLoads.length;
      ads.nativeAds.push({ responseId: `native-${n}`, adUnitId, destroyed: false });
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
    destroy: (responseId: string) => {
      const ad = ads.nativeAds.find((entry) => entry.responseId === responseId);
      if (ad) ad.destroyed = true;
    },
    onAdEvent: () => ({ remove: () => undefined }),
    addListener: () => undefined,
    removeListeners: () => undefined,
  });

  // The native ad view: each asset view the JavaScript registers becomes the SDK's
  // view for that asset (what the person must see there, and where taps count).
  // node_modules/react-native-google-mobile-ads/android/src/main/java/io/invertase/googlemobileads/ReactNativeGoogleMobileAdsNativeAdView.kt
  fakeNativeView('RNGoogleMobileAdsNativeView', {
    mounted(view) {
      ads.nativeAdViews.push({ view, assets: {} });
    },
    command(view, name, args) {
      if (name !== 'registerAsset') return;
      const [assetType, reactTag] = args as [string, number];
      const assetView = hostViewOfTag(reactTag);
      // UIManager.resolveView finds nothing: the registration is dropped.
      if (!assetView) return;
      const entry = ads.nativeAdViews.find((candidate) => candidate.view === view);
      if (entry) {
        entry.assets[assetType] = assetType === 'media' ? assetView.type : textOf(assetView);
      }
    },
  });

  fakeNativeView(BANNER, {
    mounted(view) {
      // A new view instance: the first prop transaction sets every prop, so it loads.
      ads.banners.push({ view, loads: 1, size: requestedSize(view.props) });
    },
    updated(view, previous) {
      const changed = LOAD_PROPS.some(
        (name) => JSON.stringify(previous[name]) !== JSON.stringify(view.props[name]),
      );
      const banner = ads.banners.find((entry) => entry.view === view);
      if (changed && banner) {
        banner.loads += 1;
        banner.size = requestedSize(view.props);
      }
    },
  });
}

export { nativeViews };
