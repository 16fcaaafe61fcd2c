import { useMemo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { formatCompactCount } from '../lib/format';
import { Button } from '../ui/Button';
import { space } from '../ui/theme';
import type { ArticleState } from './articleOverlay';

const styles = StyleSheet.create({
  content: {
    justifyContent: 'flex-start',
    paddingHorizontal: 0,
    paddingVertical: 0,
    borderRadius: 0,
  },
  card: { gap: space[1] },
  detail: { gap: space[1.5] },
});

const SIZES = {
  // 16 high (icon and count), at least 27 wide (a one-digit count).
  card: { icon: 16, text: 12, gap: styles.card, touch: { vertical: 16, horizontal: 12 } },
  // 20 high (icon and count), at least 33 wide (a one-digit count).
  detail: { icon: 20, text: 14, gap: styles.detail, touch: { vertical: 14, horizontal: 8 } },
} as const;

/**
 * The heart and the like count of an article, as one control: the feed card's and
 * the detail page's counter row. The drawing keeps its place; the touch area
 * around it is 48 high.
 */
export function LikeCounter({
  articleId,
  state: { liked, reactCount },
  onPress,
  size,
  style,
}: {
  articleId: number;
  state: ArticleState;
  onPress: () => void;
  size: keyof typeof SIZES;
  /** Where it sits among its neighbours (its margins); the touch area stays around the drawing. */
  style?: StyleProp<ViewStyle>;
}) {
  const { icon, text, gap, touch } = SIZES[size];
  // One array while its parts stay, so the button keeps its compiled look.
  const look = useMemo(() => [styles.content, gap, style], [gap, style]);
  const state = liked ? 'liked' : 'not-liked';
  return (
    <Button
      variant="text"
      label={formatCompactCount(reactCount, 1)}
      icon="favorite"
      iconSize={icon}
      iconColor={liked ? 'liked' : 'iconOff'}
      iconTestID={`like-icon-${articleId}-${state}`}
      content="textSecondary"
      labelSize={text}
      labelWeight="regular"
      touch={touch}
      onPress={onPress}
      style={look}
      accessibilityLabel={liked ? 'Unlike' : 'Like'}
      accessibilityState={{ selected: liked }}
      testID={`like-${articleId}`}
    />
  );
}
