/*
 * Draws the test network's banner and native card as plain React Native views with no SDK behind
 * them. Both depend only on their props and report nothing back; the network signals a load or a
 * failure through its own callbacks. The banner fills in only while `shown` is true, whereas the
 * native card has no such switch and draws at once.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { colors, space } from '../ui/theme';
import type { BannerAdView as BannerContract, NativeAdContent as NativeContract } from './adViews';

// The test network's creative is drawn here, so it appears only once the slot shows it.
export const BannerAdView: typeof BannerContract = ({ ad, shown }) => (
  <View
    style={[shown && styles.banner, { width: ad.size.width, height: ad.size.height }]}
    testID={`test-banner-${ad.id}`}
  >
    {shown ? (
      <>
        <AppText weight="bold" style={styles.label}>
          Test Ad
        </AppText>
        <AppText style={styles.text}>
          {ad.size.width} × {ad.size.height} banner
        </AppText>
      </>
    ) : null}
  </View>
);

/**
 * The contract's NativeAd carries no picture, so an empty grey block takes the place of the media.
 */
export const NativeAdContent: typeof NativeContract = ({ ad }) => (
  <View style={styles.card}>
    <AppText weight="bold" style={styles.label}>
      Test Ad
    </AppText>
    <AppText size={16} weight="bold" style={styles.headline}>
      {ad.headline}
    </AppText>
    <View style={styles.media} />
    <AppText style={styles.text}>{ad.body}</AppText>
    <AppText weight="bold" style={styles.action}>
      {ad.callToAction}
    </AppText>
  </View>
);

/**
 * While `shown` is false the banner entry is left out of the style array, and only width and
 * height remain. The box therefore keeps its size when the creative appears.
 */
const styles = StyleSheet.create({
  banner: {
    backgroundColor: colors.testAdPanel,
    borderColor: colors.primary,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { flex: 1, backgroundColor: colors.background, borderRadius: 10, padding: space[3] },
  label: {
    alignSelf: 'center',
    backgroundColor: colors.primary,
    color: colors.text,
    paddingHorizontal: space[1.5],
    borderRadius: 3,
  },
  headline: { color: colors.text, marginTop: space[2] },
  media: { flex: 1, backgroundColor: colors.lightGrey, borderRadius: 6, marginVertical: space[2] },
  text: { color: colors.darkGrey },
  action: { color: colors.blue, marginTop: space[2], alignSelf: 'flex-end' },
});
