import { forwardRef, memo } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { useAppFonts, type AppFonts } from './fonts';
import { typeScale, useTheme, type ColorRole, type TextSize, type Theme } from './theme';

/** Screens lay their text out at a fixed scale: the system's font-size setting is ignored. */
export const FIXED_TEXT_SCALE = { allowFontScaling: false } as const;

export type TextWeight = 'regular' | 'medium' | 'semibold' | 'bold';

/** The family for code: the platform's monospaced one. */
export const MONO_FONT = Platform.select({ ios: 'Menlo', default: 'monospace' });

/**
 * The app typeface at a weight. The family has a regular and a bold face; bold is the
 * bold face itself (asking it for bold again would thicken it once more), the weights
 * between are the regular face's. Until the family has loaded the system font shows.
 */
export function typeface(fonts: AppFonts, weight: TextWeight): TextStyle {
  if (weight === 'bold') {
    return fonts.bold ? { fontFamily: fonts.bold, fontWeight: 'normal' } : { fontWeight: 'bold' };
  }
  const fontWeight = weight === 'medium' ? '500' : weight === 'semibold' ? '600' : 'normal';
  return fonts.regular ? { fontFamily: fonts.regular, fontWeight } : { fontWeight };
}

/** What a text's own style may set: size, line height and face come from the variant. */
export type AppTextStyle = Omit<TextStyle, 'fontSize' | 'lineHeight' | 'fontFamily' | 'fontWeight'>;

/**
 * The kinds of text the screens have, each a size, a weight and a colour role; a
 * text's own `size`, `weight` and `color` win over its variant's.
 */
export const TEXT_VARIANTS = {
  /** A screen's or a dialog's title. */
  title: { size: 18, weight: 'bold', color: 'text' },
  /** Running text, and what has no other variant. */
  body: { size: 14, weight: 'regular', color: 'text' },
  /** Small text that says when or where. */
  caption: { size: 12, weight: 'regular', color: 'textMuted' },
  /** The label of an action. */
  label: { size: 14, weight: 'bold', color: 'text' },
} as const satisfies Record<string, { size: TextSize; weight: TextWeight; color: ColorRole }>;

export type TextVariant = keyof typeof TEXT_VARIANTS;

export interface AppTextProps extends Omit<TextProps, 'style' | 'allowFontScaling'> {
  variant?: TextVariant;
  /** One of the theme's text sizes, each with its line height. */
  size?: TextSize;
  weight?: TextWeight;
  /** The colour by its role in the theme. */
  color?: ColorRole;
  /** Only where a screen asks for other line spacing than its size's. */
  lineHeight?: number;
  /**
   * The reader's own text size (an article's text and its comments): the size and
   * the line height times this. Everything else keeps the fixed scale.
   */
  scale?: number;
  style?: StyleProp<AppTextStyle>;
}

// react-native-web resolves a plain style object afresh on every draw, while one made
// by StyleSheet.create is compiled once and its classes are cached; a list redraws
// many texts, so each theme's combination of these few values is created once.
const textStyles = new WeakMap<Theme['colors'], Map<string, TextStyle>>();

function textStyle(
  colors: Theme['colors'],
  fonts: AppFonts,
  size: TextSize,
  weight: TextWeight,
  color: ColorRole,
  lineHeight: number | undefined,
  scale: number,
): TextStyle {
  let byKey = textStyles.get(colors);
  if (!byKey) {
    byKey = new Map();
    textStyles.set(colors, byKey);
  }
  const key = `${size}|${weight}|${color}|${lineHeight}|${scale}|${fonts.regular}|${fonts.bold}`;
  let style = byKey.get(key);
  if (!style) {
    const type = typeScale[size];
    style = StyleSheet.create({
      text: {
        ...(scale === 1
          ? type
          : {
              fontSize: type.fontSize * scale,
              lineHeight: Math.round((lineHeight ?? type.lineHeight) * scale),
            }),
        ...(lineHeight === undefined || scale !== 1 ? null : { lineHeight }),
        ...typeface(fonts, weight),
        color: colors[color],
      },
    }).text;
    byKey.set(key, style);
  }
  return style;
}

/**
 * Every text of the app: the app typeface, a line height for its size, a colour of
 * the theme, the fixed scale. Drawn again only when its props change.
 */
export const AppText = memo(
  forwardRef<Text, AppTextProps>(function AppText(
    { variant = 'body', size, weight, color, lineHeight, scale = 1, style, ...props },
    ref,
  ) {
    const fonts = useAppFonts();
    const { colors } = useTheme();
    const kind = TEXT_VARIANTS[variant];
    const own = textStyle(
      colors,
      fonts,
      size ?? kind.size,
      weight ?? kind.weight,
      color ?? kind.color,
      lineHeight,
      scale,
    );
    return (
      <Text ref={ref} {...FIXED_TEXT_SCALE} {...props} style={style == null ? own : [own, style]} />
    );
  }),
);

/**
 * A piece inside an `AppText` (a link, a list's marker drawn by a renderer): it
 * takes the face, size and colour of the text around it, which `AppText`, with a
 * size of its own, would override.
 */
export const InlineText = Text;

export interface AppTextInputProps extends Omit<
  TextInputProps,
  'style' | 'allowFontScaling' | 'placeholderTextColor'
> {
  size?: TextSize;
  /** The typed text's colour; the placeholder's is `placeholder`'s. */
  color?: ColorRole;
  placeholderColor?: ColorRole;
  /** A field sets its own line height where it sizes itself by lines. */
  style?: StyleProp<Omit<TextStyle, 'fontSize' | 'fontFamily' | 'fontWeight'>>;
}

/** A text field in the app typeface at the fixed scale, in the theme's colours. */
export const AppTextInput = forwardRef<TextInput, AppTextInputProps>(function AppTextInput(
  { size = 14, color = 'text', placeholderColor = 'textFaint', style, ...props },
  ref,
) {
  const fonts = useAppFonts();
  const { colors } = useTheme();
  return (
    <TextInput
      ref={ref}
      {...FIXED_TEXT_SCALE}
      {...props}
      placeholderTextColor={colors[placeholderColor]}
      style={[
        { fontSize: typeScale[size].fontSize, color: colors[color] },
        typeface(fonts, 'regular'),
        style,
      ]}
    />
  );
});

/** What a ref to an `AppTextInput` holds. */
export type AppTextInputHandle = TextInput;
