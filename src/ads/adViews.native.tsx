/*
 * Draws banners and native ads with the mobile ads SDK's own views. A banner's load begins when
 * its view mounts, and the view's callbacks carry the result back to the PlatformBanner that was
 * created for it. A native ad arrives already loaded, and its texts are wrapped in SDK asset
 * views. Both components fetch the SDK while rendering, so importing this module does not load it.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { radius, space, useTheme } from '../ui/theme';
import { PlatformBanner, platformSdk, type PlatformNativeAd } from './adNetwork.native';
import type { BannerAdView as BannerContract, NativeAdContent as NativeContract } from './adViews';

/**
 * The shown prop is not read here, because the SDK view draws the creative by itself once loaded.
 * The size is passed as text, such as 320x50.
 */
export const BannerAdView: typeof BannerContract = ({ ad }) => {
  const { BannerAd } = platformSdk();
  return (
    <BannerAd
      unitId={ad.unitId}
      size={`${ad.size.width}x${ad.size.height}`}
      onAdLoaded={() => {
        // The shared banner type has no markLoaded, so the class check narrows to the one that
        // does. Repeated loads are harmless: markLoaded reports the first one only.
        if (ad instanceof PlatformBanner) ad.markLoaded();
      }}
      onAdFailedToLoad={() => {
        // Reaches the banner's failure listener only while nothing has loaded yet.
        if (ad instanceof PlatformBanner) ad.markFailed();
      }}
    />
  );
};

export const NativeAdContent: typeof NativeContract = ({ ad }) => {
  const { NativeAdView, NativeAsset, NativeAssetType, NativeMediaView } = platformSdk();
  // The cast is unchecked: it relies on the ad coming from the native loadNative, which attaches
  // platformAd.
  const { platformAd } = ad as PlatformNativeAd;
  const { colors } = useTheme();
  return (
    <NativeAdView nativeAd={platformAd} style={[styles.card, { backgroundColor: colors.surface }]}>
      <NativeAsset assetType={NativeAssetType.HEADLINE}>
        <AppText variant="title" size={16} numberOfLines={2}>
          {platformAd.headline}
        </AppText>
      </NativeAsset>
      <NativeMediaView style={styles.media} />
      <NativeAsset assetType={NativeAssetType.BODY}>
        <AppText color="textSecondary" numberOfLines={3}>
          {platformAd.body}
        </AppText>
      </NativeAsset>
      <View style={styles.row}>
        <AppText color="onAccent" style={[styles.adLabel, { backgroundColor: colors.accent }]}>
          Ad
        </AppText>
        <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
          <AppText
            variant="label"
            color="onSecondary"
            style={[styles.action, { backgroundColor: colors.secondary }]}
          >
            {platformAd.callToAction}
          </AppText>
        </NativeAsset>
      </View>
    </NativeAdView>
  );
};

const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 10,
    padding: space[3],
    overflow: 'hidden',
  },
  media: { flex: 1, marginVertical: space[2] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: space[2],
  },
  adLabel: {
    paddingHorizontal: space[1.5],
    borderRadius: 3,
  },
  action: {
    paddingHorizontal: space[4],
    paddingVertical: space[2],
    borderRadius: radius.xs,
  },
});
