import type { ReactNode } from 'react';
import { Pressable, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';

import { touchArea } from './touchArea';

export interface TouchableProps {
  onPress: () => void;
  /** What the control is to a screen reader; its name is its label or the text inside. */
  accessibilityRole: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityState?: { selected?: boolean; disabled?: boolean; checked?: boolean };
  /** A radio's or a checkbox's state as the browser build reads it (it ignores accessibilityState.checked). */
  'aria-checked'?: boolean;
  /** Touch beyond the drawing on each side, which the drawing's neighbours do not feel. */
  touch?: { vertical: number; horizontal: number };
  pressedOpacity?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A control drawn by its children (a row of two texts, a counter, a whole page that
 * retries), where `Button` and `IconButton` do not fit: a role it must declare and a
 * touch widened around the drawing.
 */
export function Touchable({
  onPress,
  touch,
  pressedOpacity,
  style,
  children,
  ...rest
}: TouchableProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        style,
        touch ? touchArea(touch.vertical, touch.horizontal) : null,
        pressed && pressedOpacity !== undefined ? { opacity: pressedOpacity } : null,
      ]}
      {...rest}
    >
      {children}
    </Pressable>
  );
}
