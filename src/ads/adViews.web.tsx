import { StyleSheet, Text, View } from 'react-native';

import type { BannerAdView as BannerContract, NativeAdContent as NativeContract } from './adViews';

// The test network's creative is drawn here, so it appears only once the slot shows it.
export const BannerAdView: typeof BannerContract = ({ ad, shown }) => (
  <View
    style={[shown && styles.banner, { width: ad.size.width, height: ad.size.height }]}
    testID={`test-banner-${ad.id}`}
  >
    {shown ? (
      <>
        <Text style={styles.label}>Test Ad</Text>
        <Text style={styles.text}>
          {ad.size.width} × {ad.size.height} banner
        </Text>
      </>
    ) : null}
  </View>
);

export const NativeAdContent: typeof NativeContract = ({ ad }) => (
  <View style={styles.card}>
    <Text style={styles.label}>Test Ad</Text>
    <Text style={styles.headline}>{ad.headline}</Text>
    <View style={styles.media} />
    <Text style={styles.text}>{ad.body}</Text>
    <Text style={styles.action}>{ad.callToAction}</Text>
  </View>
);

const styles = StyleSheet.create({
  banner: {
    backgroundColor: '#FFF8E1',
    borderColor: '#FFC107',
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12 },
  label: {
    alignSelf: 'center',
    backgroundColor: '#FFC107',
    color: '#212121',
    fontWeight: 'bold',
    paddingHorizontal: 6,
    borderRadius: 3,
  },
  headline: { fontSize: 16, fontWeight: 'bold', color: '#212121', marginTop: 8 },
  media: { flex: 1, backgroundColor: '#E0E0E0', borderRadius: 6, marginVertical: 8 },
  text: { fontSize: 14, color: '#424242' },
  action: { color: '#2196F3', fontWeight: 'bold', marginTop: 8, alignSelf: 'flex-end' },
});
