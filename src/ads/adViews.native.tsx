/*
 * Draws a banner and a native advertisement with the view components that platformSdk() returns,
 * which both functions fetch while rendering, not when the module loads. For a banner, results
 * also travel back: the view's load and failure events are passed on to the PlatformBanner that
 * came in as a prop. The native card only reads its content from the ad it is given.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { colors, radius, space } from '../ui/theme';
import { PlatformBanner, platformSdk, type PlatformNativeAd } from './adNetwork.native';
import type { BannerAdView as BannerContract, NativeAdContent as NativeContract } from './adViews';

/**
 * The contract's `shown` is not read here, so the view is the same before and after the slot shows
 * it. The SDK takes the size as a string: a 320 by 50 banner gives 320x50.
 */
export const BannerAdView: typeof BannerContract = ({ ad }) => {
  const { BannerAd } = platformSdk();
  return (
    <BannerAd
      unitId={ad.unitId}
      size={`${ad.size.width}x${ad.size.height}`}
      onAdLoaded={() => {
        // The contract's BannerAd has no markLoaded, so the check narrows the type; for another
        // implementation the event is dropped.
        if (ad instanceof PlatformBanner) ad.markLoaded();
      }}
      onAdFailedToLoad={() => {
        if (ad instanceof PlatformBanner) ad.markFailed();
      }}
    />
  );
};

export const NativeAdContent: typeof NativeContract = ({ ad }) => {
  const { NativeAdView, NativeAsset, NativeAssetType, NativeMediaView } = platformSdk();
  // The cast is not checked at run time: the ad must carry a platformAd, or the reads of its
  // headline below would throw.
  const { platformAd } = ad as PlatformNativeAd;
  return (
    <NativeAdView nativeAd={platformAd} style={styles.card}>
      <NativeAsset assetType={NativeAssetType.HEADLINE}>
        <AppText size={16} weight="bold" style={styles.headline} numberOfLines={2}>
          {platformAd.headline}
        </AppText>
      </NativeAsset>
      <NativeMediaView style={styles.media} />
      <NativeAsset assetType={NativeAssetType.BODY}>
        <AppText style={styles.body} numberOfLines={3}>
          {platformAd.body}
        </AppText>
      </NativeAsset>
      <View style={styles.row}>
        <AppText style={styles.adLabel}>Ad</AppText>
        <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
          <AppText weight="bold" style={styles.action}>
            {platformAd.callToAction}
          </AppText>
        </NativeAsset>
      </View>
    </NativeAdView>
  );
};

/**
 * The card fills its box, and the media view takes the height that the texts and the button row
 * leave over.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: colors.background,
    borderRadius: 10,
    padding: space[3],
    overflow: 'hidden',
  },
  headline: { color: colors.text },
  media: { flex: 1, marginVertical: space[2] },
  body: { color: colors.darkGrey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: space[2],
  },
  adLabel: {
    backgroundColor: colors.primary,
    color: colors.text,
    paddingHorizontal: space[1.5],
    borderRadius: 3,
  },
  action: {
    backgroundColor: colors.blue,
    color: colors.onDark,
    paddingHorizontal: space[4],
    paddingVertical: space[2],
    borderRadius: radius.xs,
  },
});
