import { forwardRef } from 'react';
import {
  Platform,
  Text,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { useAppFonts, type AppFonts } from './fonts';
import { typeScale, type TextSize } from './theme';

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

export interface AppTextProps extends Omit<TextProps, 'style' | 'allowFontScaling'> {
  /** One of the theme's text sizes, each with its line height. */
  size?: TextSize;
  weight?: TextWeight;
  /** Only where a screen asks for other line spacing than its size's. */
  lineHeight?: number;
  style?: StyleProp<AppTextStyle>;
}

/** Every text of the app: the app typeface, a line height for its size, the fixed scale. */
export const AppText = forwardRef<Text, AppTextProps>(function AppText(
  { size = 14, weight = 'regular', lineHeight, style, ...props },
  ref,
) {
  const fonts = useAppFonts();
  return (
    <Text
      ref={ref}
      {...FIXED_TEXT_SCALE}
      {...props}
      style={[
        typeScale[size],
        lineHeight === undefined ? null : { lineHeight },
        typeface(fonts, weight),
        style,
      ]}
    />
  );
});

export interface AppTextInputProps extends Omit<TextInputProps, 'style' | 'allowFontScaling'> {
  size?: TextSize;
  /** A field sets its own line height where it sizes itself by lines. */
  style?: StyleProp<Omit<TextStyle, 'fontSize' | 'fontFamily' | 'fontWeight'>>;
}

/** A text field in the app typeface at the fixed scale. */
export const AppTextInput = forwardRef<TextInput, AppTextInputProps>(function AppTextInput(
  { size = 14, style, ...props },
  ref,
) {
  const fonts = useAppFonts();
  return (
    <TextInput
      ref={ref}
      {...FIXED_TEXT_SCALE}
      {...props}
      style={[{ fontSize: typeScale[size].fontSize }, typeface(fonts, 'regular'), style]}
    />
  );
});
