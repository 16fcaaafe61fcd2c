import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SkeletonBox } from '../../ui/SkeletonBox';
import { CARD_HEIGHT } from '../cardSize';

/** Four card-shaped skeleton rows; drawn once, however often the feed's state changes. */
export const FeedLoadingView = memo(function FeedLoadingView() {
  return (
    <View style={styles.list} testID="feed-loading">
      {[0, 1, 2, 3].map((row) => (
        <View key={row} style={styles.row}>
          <SkeletonBox width={CARD_HEIGHT} height={CARD_HEIGHT} radius={8} />
          <View style={styles.column}>
            <SkeletonBox width="100%" height={16} radius={4} />
            <View style={styles.gap} />
            <SkeletonBox width="60%" height={12} radius={4} />
            <View style={styles.fill} />
            <SkeletonBox width="35%" height={12} radius={4} />
          </View>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { paddingTop: 16 },
  row: { height: CARD_HEIGHT, flexDirection: 'row', paddingHorizontal: 16, marginBottom: 24 },
  column: { flex: 1, marginLeft: 12, paddingVertical: 4 },
  gap: { height: 8 },
  fill: { flex: 1 },
});
