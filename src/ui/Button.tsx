import { isValidElement, useMemo, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText, type AppTextStyle, type TextWeight } from './AppText';
import { Icon } from './Icon';
import type { MaterialIconName } from './icons';
import { space, typeScale, useTheme, type ColorRole, type TextSize } from './theme';
import { splitTouchStyle, touchGap, widenInPlace } from './touchArea';

export type ButtonVariant = 'filled' | 'outlined' | 'text';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  /** Filled on a colour, drawn by its outline, or its label alone. */
  variant?: ButtonVariant;
  /** A glyph before the label, or a picture of the screen's own. */
  icon?: MaterialIconName | ReactElement;
  iconSize?: number;
  /** The fill (filled buttons); by default the accent. */
  fill?: ColorRole;
  /** The label's and the glyph's colour; by default the one that reads on the fill. */
  content?: ColorRole;
  /** The glyph's colour where it differs from the label's. */
  iconColor?: ColorRole;
  /** The outline (outlined buttons). */
  outline?: ColorRole;
  labelSize?: TextSize;
  labelWeight?: TextWeight;
  labelStyle?: StyleProp<AppTextStyle>;
  numberOfLines?: number;
  /** Off: drawn in the theme's disabled colours, and presses do nothing. */
  disabled?: boolean;
  /** At work: a spinner in the glyph's place, and presses do nothing. */
  busy?: boolean;
  /** How far the drawing fades while pressed; by default it does not. */
  pressedOpacity?: number;
  /**
   * The touch area around the drawing; by default what widens the drawing's height
   * to 48. A label is wider than a finger, so the width is widened only when asked.
   */
  touch?: { vertical?: number; horizontal?: number };
  /** The box: its size, padding, corners and place; colours come from the props above. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: { selected?: boolean };
  testID?: string;
  iconTestID?: string;
}

const DEFAULT_CONTENT: Record<ButtonVariant, ColorRole> = {
  filled: 'onAccent',
  outlined: 'text',
  text: 'text',
};

/**
 * An action with a label: filled, outlined or text, an optional glyph before the
 * label, disabled and busy states, and a touch area at least 48 high around an
 * unchanged drawing.
 */
export function Button({
  label,
  onPress,
  variant = 'filled',
  icon,
  iconSize = 20,
  fill = 'accent',
  content,
  iconColor,
  outline = 'outline',
  labelSize = 14,
  labelWeight = 'bold',
  labelStyle,
  numberOfLines,
  disabled = false,
  busy = false,
  pressedOpacity,
  touch,
  style,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  testID,
  iconTestID,
}: ButtonProps) {
  const { colors } = useTheme();
  const touchVertical = touch?.vertical;
  const touchHorizontal = touch?.horizontal;
  const labelColor = disabled ? 'onDisabled' : (content ?? DEFAULT_CONTENT[variant]);
  const glyphColor = disabled ? 'onDisabled' : (iconColor ?? labelColor);
  const glyphRoom = icon ? iconSize : 0;
  const { area, drawing } = useMemo(() => {
    const colored: ViewStyle =
      variant === 'filled'
        ? { backgroundColor: colors[disabled ? 'disabled' : fill] }
        : variant === 'outlined'
          ? { borderWidth: 1, borderColor: colors[outline] }
          : {};
    const box = [styles.box, colored, style];
    const vertical = touchVertical ?? touchGap(drawnHeight(box, labelSize, glyphRoom));
    const horizontal = touchHorizontal ?? 0;
    // A label alone takes its touch in its own view; a drawn ground or edge keeps its
    // size inside a touch area around it.
    const ground: ViewStyle = StyleSheet.flatten(box);
    const drawsGround =
      ground.backgroundColor !== undefined ||
      ground.borderWidth !== undefined ||
      ground.elevation !== undefined ||
      ground.boxShadow !== undefined ||
      ground.shadowOpacity !== undefined;
    const wrapped = drawsGround && (vertical > 0 || horizontal > 0);
    const split = wrapped
      ? splitTouchStyle(box, vertical, horizontal)
      : { area: widenInPlace(box, vertical, horizontal), drawing: null };
    // Made once per look, so react-native-web compiles it once and its style cache
    // serves every later draw.
    return split.drawing
      ? StyleSheet.create({ area: split.area, drawing: split.drawing })
      : { ...StyleSheet.create({ area: split.area }), drawing: null };
  }, [
    variant,
    colors,
    disabled,
    fill,
    outline,
    style,
    touchVertical,
    touchHorizontal,
    labelSize,
    glyphRoom,
  ]);
  let lead: ReactElement | null = null;
  if (busy) {
    lead = <ActivityIndicator size={iconSize} color={colors[glyphColor]} />;
  } else if (isValidElement(icon)) {
    lead = icon;
  } else if (typeof icon === 'string') {
    lead = <Icon name={icon} size={iconSize} color={glyphColor} testID={iconTestID} />;
  }

  const text = (
    <AppText
      size={labelSize}
      weight={labelWeight}
      color={labelColor}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines === undefined ? undefined : 'tail'}
      style={labelStyle}
    >
      {label}
    </AppText>
  );
  const faded = (pressed: boolean) =>
    pressed && pressedOpacity !== undefined ? { opacity: pressedOpacity } : null;

  return (
    <Pressable
      onPress={onPress}
      disabled={disabled || busy}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ ...accessibilityState, disabled, ...(busy ? { busy } : null) }}
      testID={testID}
      style={drawing ? area : ({ pressed }) => [area, faded(pressed)]}
    >
      {({ pressed }) =>
        drawing ? (
          <View style={[drawing, faded(pressed)]}>
            {lead}
            {text}
          </View>
        ) : (
          <>
            {lead}
            {text}
          </>
        )
      }
    </Pressable>
  );
}

/** The drawing's height as its style gives it, or else as its one line of label and glyph make it. */
function drawnHeight(style: StyleProp<ViewStyle>, labelSize: TextSize, iconSize: number): number {
  const flat = StyleSheet.flatten(style) ?? {};
  if (typeof flat.height === 'number') return flat.height;
  const side = (own: unknown, axis: unknown, all: unknown) =>
    [own, axis, all].find((value): value is number => typeof value === 'number') ?? 0;
  const padding =
    side(flat.paddingTop, flat.paddingVertical, flat.padding) +
    side(flat.paddingBottom, flat.paddingVertical, flat.padding);
  const border =
    side(flat.borderTopWidth, undefined, flat.borderWidth) +
    side(flat.borderBottomWidth, undefined, flat.borderWidth);
  const line = Math.max(typeScale[labelSize].lineHeight, iconSize);
  return Math.max(line + padding + border, typeof flat.minHeight === 'number' ? flat.minHeight : 0);
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
    paddingHorizontal: space[4],
    paddingVertical: space[2.5],
    borderRadius: 20,
  },
});
