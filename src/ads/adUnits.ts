/** Every ad placement of the client, each with its own ad-unit id. */
export type AdPlacement =
  | 'feedBanner'
  | 'detailBanner'
  | 'musicBanner'
  | 'websiteBanner'
  | 'infoBanner'
  | 'native'
  | 'interstitial'
  | 'rewarded'
  | 'rewardedInterstitial';

// The ad network's published test units: safe to ship in development builds and
// never billed. A release build sets its own through EXPO_PUBLIC_AD_UNIT_*.
const TEST_UNITS: Record<AdPlacement, string> = {
  feedBanner: 'ca-app-pub-3940256099942544/6300978111',
  detailBanner: 'ca-app-pub-3940256099942544/6300978111',
  musicBanner: 'ca-app-pub-3940256099942544/6300978111',
  websiteBanner: 'ca-app-pub-3940256099942544/6300978111',
  infoBanner: 'ca-app-pub-3940256099942544/6300978111',
  native: 'ca-app-pub-3940256099942544/2247696110',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
  rewardedInterstitial: 'ca-app-pub-3940256099942544/5354046379',
};

// Expo inlines only literal process.env.EXPO_PUBLIC_* reads, so each is spelled out.
function fromBuild(): Partial<Record<AdPlacement, string>> {
  const values: Partial<Record<AdPlacement, string | undefined>> = {
    feedBanner: process.env.EXPO_PUBLIC_AD_UNIT_FEED_BANNER,
    detailBanner: process.env.EXPO_PUBLIC_AD_UNIT_DETAIL_BANNER,
    musicBanner: process.env.EXPO_PUBLIC_AD_UNIT_MUSIC_BANNER,
    websiteBanner: process.env.EXPO_PUBLIC_AD_UNIT_WEBSITE_BANNER,
    infoBanner: process.env.EXPO_PUBLIC_AD_UNIT_INFO_BANNER,
    native: process.env.EXPO_PUBLIC_AD_UNIT_NATIVE,
    interstitial: process.env.EXPO_PUBLIC_AD_UNIT_INTERSTITIAL,
    rewarded: process.env.EXPO_PUBLIC_AD_UNIT_REWARDED,
    rewardedInterstitial: process.env.EXPO_PUBLIC_AD_UNIT_REWARDED_INTERSTITIAL,
  };
  const set: Partial<Record<AdPlacement, string>> = {};
  for (const [placement, unit] of Object.entries(values) as [AdPlacement, string | undefined][]) {
    if (unit) set[placement] = unit;
  }
  return set;
}

let current: Record<AdPlacement, string> | null = null;

/** The ad-unit id of each placement. */
export function adUnitIds(): Record<AdPlacement, string> {
  current ??= { ...TEST_UNITS, ...fromBuild() };
  return current;
}

/** Tests (and flavours) replace single units. */
export function overrideAdUnitIds(patch: Partial<Record<AdPlacement, string>>): void {
  current = { ...adUnitIds(), ...patch };
}
