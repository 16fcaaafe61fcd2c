import { Image } from 'react-native';

import { useTheme } from './theme';

const LOGO = require('../../assets/icon/lumora_text.png');
// The same picture with its dark letters in the dark palette's text colour (#DEE1E5),
// the amber ones kept: the dark letters do not read on a dark bar.
const LOGO_ON_DARK = require('../../assets/icon/lumora_text_dark.png');
// The pictures are 295 × 53 pixels.
const ASPECT = 295 / 53;

/**
 * The app's name as drawn in its logo, `height` high. Its box is as wide as the
 * picture at that height unless `width` widens it; the picture stays centred.
 */
export function TextLogo({ height = 32, width }: { height?: number; width?: number }) {
  const { dark } = useTheme();
  return (
    <Image
      source={dark ? LOGO_ON_DARK : LOGO}
      style={{ height, width: width ?? Math.round(height * ASPECT) }}
      resizeMode="contain"
      accessibilityLabel="Lumora"
      accessibilityRole="image"
    />
  );
}
