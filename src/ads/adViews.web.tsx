/*
 * Draws the local test network's banners and native ads with plain views, since the browser has no
 * SDK view to do it. Nothing here loads or reports anything: the ads come in ready-made, and the
 * banner's shown prop decides whether its creative is visible.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { space, useTheme } from '../ui/theme';
import type { BannerAdView as BannerContract, NativeAdContent as NativeContract } from './adViews';

/**
 * Shared by both ad kinds. It takes the theme's accent colour, like the banner's border.
 */
function TestAdLabel() {
  const { colors } = useTheme();
  return (
    <AppText
      variant="label"
      color="onAccent"
      style={[styles.label, { backgroundColor: colors.accent }]}
    >
      Test Ad
    </AppText>
  );
}

// The test network's creative is drawn here, so it appears only once the slot shows it.
export const BannerAdView: typeof BannerContract = ({ ad, shown }) => {
  const { colors } = useTheme();
  // The box has the ad's full size in either state, so revealing a 320 by 50 banner does not move
  // the content around it. While hidden, the style entry is false, which React Native skips,
  // leaving an empty box without border or background.
  return (
    <View
      style={[
        shown && [
          styles.banner,
          { backgroundColor: colors.testAdPanel, borderColor: colors.accent },
        ],
        { width: ad.size.width, height: ad.size.height },
      ]}
      testID={`test-banner-${ad.id}`}
    >
      {shown ? (
        <>
          <TestAdLabel />
          <AppText color="textSecondary">
            {ad.size.width} × {ad.size.height} banner
          </AppText>
        </>
      ) : null}
    </View>
  );
};

/**
 * The grey media block stands where a real ad has its picture. It flexes, taking the height the
 * texts leave in the card.
 */
export const NativeAdContent: typeof NativeContract = ({ ad }) => {
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface }]}>
      <TestAdLabel />
      <AppText variant="title" size={16} style={styles.headline}>
        {ad.headline}
      </AppText>
      <View style={[styles.media, { backgroundColor: colors.placeholder }]} />
      <AppText color="textSecondary">{ad.body}</AppText>
      <AppText variant="label" color="secondary" style={styles.action}>
        {ad.callToAction}
      </AppText>
    </View>
  );
};

const styles = StyleSheet.create({
  banner: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  card: { flex: 1, borderRadius: 10, padding: space[3] },
  label: { alignSelf: 'center', paddingHorizontal: space[1.5], borderRadius: 3 },
  headline: { marginTop: space[2] },
  media: { flex: 1, borderRadius: 6, marginVertical: space[2] },
  action: { marginTop: space[2], alignSelf: 'flex-end' },
});
