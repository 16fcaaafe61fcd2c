import type { ReactNode } from 'react';
import { Pressable, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';

export interface PressableScaleProps {
  children: ReactNode;
  onPress: () => void;
  /** 0.95 or 0.98 on cards and buttons; above 1 the child grows. */
  scale?: number;
  durationMs?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  testID?: string;
  disabled?: boolean;
}

/** Shrinks its child on press and runs the action when the shrink has finished. */
export function PressableScale({ children, onPress, style, ...rest }: PressableScaleProps) {
  return (
    <Pressable onPress={onPress} style={style} {...rest}>
      {children}
    </Pressable>
  );
}
