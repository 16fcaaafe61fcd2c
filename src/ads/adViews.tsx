import type { ReactElement } from 'react';

import type { BannerAd, NativeAd } from './adNetwork';

// The platform's views of a banner and of a native advertisement.

/**
 * The banner's view. It is mounted once for the banner's life, in the box the banner
 * is shown in; `shown` says whether the slot shows it yet (a platform that draws the
 * creative itself does so as soon as it has loaded).
 */
export declare function BannerAdView(props: { ad: BannerAd; shown: boolean }): ReactElement;

/** The medium template: white background, corner radius 10, filling its box. */
export declare function NativeAdContent(props: { ad: NativeAd }): ReactElement;
