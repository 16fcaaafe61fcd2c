import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import type { MaterialIconName } from './icons';
import { useTheme, type ColorRole } from './theme';
import { touchArea, touchGap } from './touchArea';

export interface IconButtonProps {
  icon: MaterialIconName;
  /** What a screen reader calls it: the screen shows no text. */
  label: string;
  onPress: () => void;
  /** The glyph's size. */
  size?: number;
  color?: ColorRole;
  /** A ground behind the glyph (its corners come with `style`). */
  fill?: ColorRole;
  /**
   * The drawing's side: 48 by default; a smaller one keeps its place and takes a
   * touch of 48 around it; "fill" takes the size its style or parent gives it.
   */
  box?: number | 'fill';
  /** A page switcher's tab rather than a button, and whether it is the selected one. */
  role?: 'button' | 'tab';
  selected?: boolean;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  iconTestID?: string;
  /** Drawn over the glyph (a tab's selection mark). */
  children?: ReactNode;
}

/** An action drawn as a glyph alone, named for screen readers, 48 × 48 to a finger. */
export function IconButton({
  icon,
  label,
  onPress,
  size = 24,
  color = 'icon',
  fill,
  box = 48,
  role = 'button',
  selected,
  hitSlop,
  style,
  testID,
  iconTestID,
  children,
}: IconButtonProps) {
  const { colors } = useTheme();
  const gap = typeof box === 'number' && fill === undefined ? touchGap(box) : 0;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={label}
      {...(role === 'tab' ? { 'aria-selected': selected } : null)}
      {...(role === 'button' && selected !== undefined
        ? { accessibilityState: { selected } }
        : null)}
      hitSlop={hitSlop}
      testID={testID}
      style={[
        styles.box,
        // Border-box sizing: the touch's padding is inside the width.
        typeof box === 'number' ? { width: box + 2 * gap, height: box + 2 * gap } : null,
        gap > 0 ? touchArea(gap, gap) : null,
        fill === undefined ? null : { backgroundColor: colors[fill] },
        style,
      ]}
    >
      <Icon name={icon} size={size} color={color} testID={iconTestID} />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
