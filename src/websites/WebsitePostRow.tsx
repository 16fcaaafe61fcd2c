/*
 * Draws a post as a fixed-height row and supplies the placeholder for it. The text column
 * stretches while the picture keeps its size, and both variants share that split so the picture's
 * place is reserved before the data comes. The row holds no state and leaves the press to its
 * caller.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { NetworkImage } from '../ui/NetworkImage';
import { PressableScale } from '../ui/PressableScale';
import { SkeletonBox } from '../ui/SkeletonBox';
import { space, radius } from '../ui/theme';
import type { WebsitePost } from './website';

/**
 * A fixed height gives long and short titles the same row. Six title lines at 22.5 already take
 * 135 of the 160, so the row's hidden overflow cuts off whatever the site name needs beyond the
 * rest.
 */
const ROW_HEIGHT = 160;
/**
 * Shared by the loaded picture and its placeholder, so changing it resizes both together.
 */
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
        <AppText
          size={15}
          weight="bold"
          lineHeight={22.5}
          color="catalogueText"
          style={styles.title}
          numberOfLines={6}
          ellipsizeMode="clip"
        >
          {post.title}
        </AppText>
        <AppText
          size={13.5}
          lineHeight={21.6}
          color="catalogueCaption"
          style={styles.siteName}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {post.siteName}
        </AppText>
      </View>
      <NetworkImage
        uri={post.imageLink}
        width={PICTURE_SIZE}
        height={PICTURE_SIZE}
        radius={radius.sm}
      />
    </PressableScale>
  );
}

/** The placeholder of one row while the posts load. */
export function WebsitePostRowSkeleton() {
  // The first two bars and their gap use 30 + 8 + 16 = 54 of the column. The flexible spacer takes
  // what is left and so pushes the last bar to the bottom.
  return (
    <View style={styles.skeletonRow}>
      <View style={styles.skeletonBars}>
        <SkeletonBox width={150} height={30} />
        <View style={styles.barGap} />
        <SkeletonBox width={100} height={16} />
        <View style={styles.spring} />
        <SkeletonBox width={150} height={16} />
      </View>
      <SkeletonBox width={PICTURE_SIZE} height={PICTURE_SIZE} radius={radius.sm} />
    </View>
  );
}

/**
 * The flex on the text column gives it the width left beside the picture, so a long title wraps
 * instead of pushing the picture out.
 */
const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, flexDirection: 'row', gap: space[2], overflow: 'hidden' },
  texts: { flex: 1 },
  title: { letterSpacing: 0.25 },
  siteName: { marginTop: space[3.5], letterSpacing: 0.2 },
  skeletonRow: { height: 166, flexDirection: 'row', gap: space[2], paddingVertical: space[2] },
  skeletonBars: { flex: 1 },
  barGap: { height: 8 },
  spring: { flex: 1 },
});
