import type { ReactElement } from 'react';

import type { BannerAd, NativeAd } from './adNetwork';

// The platform's views of a banner and of a native advertisement.

export declare function BannerAdView(props: { ad: BannerAd }): ReactElement;

/** The medium template: white background, corner radius 10, filling its box. */
export declare function NativeAdContent(props: { ad: NativeAd }): ReactElement;
