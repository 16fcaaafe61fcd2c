import { StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '../ui/NetworkImage';
import { PressableScale } from '../ui/PressableScale';
import { SkeletonBox } from '../ui/SkeletonBox';
import { TEXT_FONT } from './textStyle';
import type { WebsitePost } from './website';

const ROW_HEIGHT = 160;
const PICTURE_SIZE = 120;

/** One post: its title and site name on the left, its picture on the right. */
export function WebsitePostRow({ post, onPress }: { post: WebsitePost; onPress: () => void }) {
  return (
    <PressableScale
      scale={0.98}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={post.title}
      testID={`website-post-${post.id}`}
      style={styles.row}
    >
      <View style={styles.texts}>
        {/* Long titles are cut at the sixth line, without an ellipsis. */}
        <Text style={styles.title} numberOfLines={6} ellipsizeMode="clip" allowFontScaling={false}>
          {post.title}
        </Text>
        <Text
          style={styles.siteName}
          numberOfLines={2}
          ellipsizeMode="tail"
          allowFontScaling={false}
        >
          {post.siteName}
        </Text>
      </View>
      <NetworkImage uri={post.imageLink} width={PICTURE_SIZE} height={PICTURE_SIZE} radius={8} />
    </PressableScale>
  );
}

/** The placeholder of one row while the posts load. */
export function WebsitePostRowSkeleton() {
  return (
    <View style={styles.skeletonRow}>
      <View style={styles.skeletonBars}>
        <SkeletonBox width={150} height={30} />
        <View style={styles.barGap} />
        <SkeletonBox width={100} height={16} />
        <View style={styles.spring} />
        <SkeletonBox width={150} height={16} />
      </View>
      <SkeletonBox width={PICTURE_SIZE} height={PICTURE_SIZE} radius={8} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, flexDirection: 'row', gap: 8, overflow: 'hidden' },
  texts: { flex: 1 },
  title: {
    fontFamily: TEXT_FONT,
    fontSize: 15,
    fontWeight: 'bold',
    color: '#444444',
    letterSpacing: 0.25,
    lineHeight: 15 * 1.5,
  },
  siteName: {
    marginTop: 14,
    fontFamily: TEXT_FONT,
    fontSize: 13.5,
    color: '#8E8E8E',
    letterSpacing: 0.2,
    lineHeight: 13.5 * 1.6,
  },
  skeletonRow: { height: 166, flexDirection: 'row', gap: 8, paddingVertical: 8 },
  skeletonBars: { flex: 1 },
  barGap: { height: 8 },
  spring: { flex: 1 },
});
