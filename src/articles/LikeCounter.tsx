import { Pressable, StyleSheet } from 'react-native';

import { formatCompactCount } from '../lib/format';
import { AppText } from '../ui/AppText';
import { MaterialIcons } from '../ui/icons';
import { colors, space } from '../ui/theme';
import { touchArea } from '../ui/touchArea';
import type { Article } from './article';

const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center' },
  cardCount: { color: colors.darkGrey, marginLeft: space[1] },
  detailCount: { color: colors.darkGrey, marginLeft: space[1.5] },
});

const SIZES = {
  // 16 high (icon and count), at least 27 wide (a one-digit count).
  card: { icon: 16, text: 12, count: styles.cardCount, area: touchArea(16, 12) },
  // 20 high (icon and count), at least 33 wide (a one-digit count).
  detail: { icon: 20, text: 14, count: styles.detailCount, area: touchArea(14, 8) },
} as const;

/**
 * The heart and the like count of an article, as one control: the feed card's and
 * the detail page's counter row. The drawing keeps its place; the touch area
 * around it is 48 high.
 */
export function LikeCounter({
  article,
  onPress,
  size,
}: {
  article: Article;
  onPress: () => void;
  size: keyof typeof SIZES;
}) {
  const { icon, text, count, area } = SIZES[size];
  const state = article.liked ? 'liked' : 'not-liked';
  return (
    <Pressable
      onPress={onPress}
      style={[styles.content, area]}
      accessibilityRole="button"
      accessibilityLabel={article.liked ? 'Unlike' : 'Like'}
      accessibilityState={{ selected: article.liked }}
      testID={`like-${article.id}`}
    >
      <MaterialIcons
        name="favorite"
        size={icon}
        color={article.liked ? colors.red : colors.lightGrey}
        testID={`like-icon-${article.id}-${state}`}
      />
      <AppText size={text} style={count}>
        {formatCompactCount(article.reactCount, 1)}
      </AppText>
    </Pressable>
  );
}
