/*
 * Draws placeholder rows while there are no cards to show: a square at the left and three bars
 * beside it. The component takes no props, so `memo` lets a parent's render pass it by. Row height
 * and square both use `CARD_HEIGHT`, so they follow a change of card size.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SkeletonBox } from '../../ui/SkeletonBox';
import { space, radius } from '../../ui/theme';
import { CARD_HEIGHT } from '../cardSize';

/** Four card-shaped skeleton rows; drawn once, however often the feed's state changes. */
export const FeedLoadingView = memo(function FeedLoadingView() {
  return (
    <View style={styles.list} testID="feed-loading">
      {[0, 1, 2, 3].map((row) => (
        <View key={row} style={styles.row}>
          <SkeletonBox width={CARD_HEIGHT} height={CARD_HEIGHT} radius={radius.sm} />
          <View style={styles.column}>
            <SkeletonBox width="100%" height={16} radius={radius.xs} />
            <View style={styles.gap} />
            <SkeletonBox width="60%" height={12} radius={radius.xs} />
            <View style={styles.fill} />
            <SkeletonBox width="35%" height={12} radius={radius.xs} />
          </View>
        </View>
      ))}
    </View>
  );
});

/**
 * `fill` takes the column's spare height and pushes the last bar to the bottom, while `gap` keeps
 * the first two 8 apart.
 */
const styles = StyleSheet.create({
  list: { paddingTop: space[4] },
  row: {
    height: CARD_HEIGHT,
    flexDirection: 'row',
    paddingHorizontal: space[4],
    marginBottom: space[6],
  },
  column: { flex: 1, marginLeft: space[3], paddingVertical: space[1] },
  gap: { height: 8 },
  fill: { flex: 1 },
});
