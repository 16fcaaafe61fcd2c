import { StyleSheet, Text, View } from 'react-native';

import { PlatformBanner, platformSdk, type PlatformNativeAd } from './adNetwork.native';
import type { BannerAdView as BannerContract, NativeAdContent as NativeContract } from './adViews';

export const BannerAdView: typeof BannerContract = ({ ad }) => {
  const { BannerAd } = platformSdk();
  return (
    <BannerAd
      unitId={ad.unitId}
      size={`${ad.size.width}x${ad.size.height}`}
      onAdLoaded={() => {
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
  const { platformAd } = ad as PlatformNativeAd;
  return (
    <NativeAdView nativeAd={platformAd} style={styles.card}>
      <NativeAsset assetType={NativeAssetType.HEADLINE}>
        <Text style={styles.headline} numberOfLines={2}>
          {platformAd.headline}
        </Text>
      </NativeAsset>
      <NativeMediaView style={styles.media} />
      <NativeAsset assetType={NativeAssetType.BODY}>
        <Text style={styles.body} numberOfLines={3}>
          {platformAd.body}
        </Text>
      </NativeAsset>
      <View style={styles.row}>
        <Text style={styles.adLabel}>Ad</Text>
        <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
          <Text style={styles.action}>{platformAd.callToAction}</Text>
        </NativeAsset>
      </View>
    </NativeAdView>
  );
};

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12, overflow: 'hidden' },
  headline: { fontSize: 16, fontWeight: 'bold', color: '#212121' },
  media: { flex: 1, marginVertical: 8 },
  body: { fontSize: 14, color: '#424242' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  adLabel: { backgroundColor: '#FFC107', color: '#212121', paddingHorizontal: 6, borderRadius: 3 },
  action: {
    backgroundColor: '#2196F3',
    color: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    fontWeight: 'bold',
  },
});
