import { Image } from 'react-native';

const LOGO = require('../../assets/icon/lumora_text.png');
// The picture is 295 × 53 pixels.
const ASPECT = 295 / 53;

/**
 * The app's name as drawn in its logo, `height` high. Its box is as wide as the
 * picture at that height unless `width` widens it; the picture stays centred.
 */
export function TextLogo({ height = 32, width }: { height?: number; width?: number }) {
  return (
    <Image
      source={LOGO}
      style={{ height, width: width ?? Math.round(height * ASPECT) }}
      resizeMode="contain"
      accessibilityLabel="Lumora"
      accessibilityRole="image"
    />
  );
}
