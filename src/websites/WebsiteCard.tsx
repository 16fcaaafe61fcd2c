/*
 * Draws one directory site as a pressable card, plus the placeholder that holds its place during
 * loading. Both take their width from the caller and derive their outer height from it, so a grid
 * can work out its column width once and pass it down. Neither keeps state, and a press goes
 * straight to the caller's handler, which decides where it leads.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { NetworkImage } from '../ui/NetworkImage';
import { PressableScale } from '../ui/PressableScale';
import { SkeletonBox } from '../ui/SkeletonBox';
import { space, radius } from '../ui/theme';
import type { Website } from './website';

/** One website of the directory: its cover, name and type. */
export function WebsiteCard({
  website,
  width,
  onPress,
}: {
  website: Website;
  width: number;
  onPress: () => void;
}) {
  // A width of 150 gives a cell 210 high. The square cover takes 150 of it, which leaves 60 for
  // the margins and up to two lines each of name and type.
  return (
    <PressableScale
      scale={0.98}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={website.name}
      testID={`website-card-${website.id}`}
      // Long names and types stay inside the 5:7 cell instead of running into the next row.
      style={{ width, height: (width * 7) / 5, overflow: 'hidden' }}
    >
      <NetworkImage uri={website.image} width={width} height={width} radius={radius.sm} />
      <AppText
        size={15}
        weight="bold"
        color="catalogueText"
        style={styles.name}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {website.name}
      </AppText>
      <AppText
        size={12}
        color="catalogueMuted"
        style={styles.type}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {website.type}
      </AppText>
    </PressableScale>
  );
}

/** The placeholder of one card while the directory loads. */
export function WebsiteCardSkeleton({ width }: { width: number }) {
  // The factor here is 1.3 where the loaded card uses 1.4, so a width of 150 reserves 195 now and
  // 210 once the card arrives.
  return (
    <View style={{ width, height: (width * 13) / 10 }}>
      <SkeletonBox width={width} height={width} radius={radius.xs} />
      <View style={styles.gap} />
      <SkeletonBox width={120} height={20} />
      <View style={styles.smallGap} />
      <SkeletonBox width={80} height={15} />
    </View>
  );
}

const styles = StyleSheet.create({
  name: { marginTop: space[2] },
  type: { marginTop: space[0.5] },
  gap: { height: 8 },
  smallGap: { height: 6 },
});
