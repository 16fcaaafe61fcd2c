import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  shimmerColors,
  SHIMMER_PERIOD_MS,
  SHIMMER_STOPS,
  type ShimmerProps,
} from './shimmerColors';
import { useTheme, type ThemeColors } from './theme';

/**
 * The loading shimmer of the browser build: the same band and period as on the
 * phone, swept by a CSS animation and drawn as a CSS gradient, so a screen full of
 * placeholders costs the page no script work per frame and no measuring.
 */
export function Shimmer({ style, children, testID }: ShimmerProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.area, { backgroundColor: colors.shimmer }, style]} testID={testID}>
      <View style={[StyleSheet.absoluteFill, styles.sweep]}>
        <View style={[StyleSheet.absoluteFill, bandOf(colors)]} />
      </View>
      {children}
    </View>
  );
}

// The band runs from its top left corner to the middle of its right edge, as the
// phone's gradient does: its angle follows the box's proportions, which the sweep
// layer (a size container of the area's size) gives it without a measurement. One
// style per palette, made when first drawn.
const bands = new WeakMap<ThemeColors, ViewStyle>();
function bandOf(colors: ThemeColors): ViewStyle {
  let band = bands.get(colors);
  if (!band) {
    const stops = shimmerColors(colors).map((color, i) => {
      const at = SHIMMER_STOPS[i] ?? 0;
      return at > 0 ? `${color} ${at * 100}%` : color;
    });
    const image = `linear-gradient(calc(90deg + atan2(50cqh, 100cqw)), ${stops.join(', ')})`;
    // A style key that only the browser build understands.
    band = { backgroundImage: image } as unknown as ViewStyle;
    bands.set(colors, band);
  }
  return band;
}

// Style keys that only the browser build understands.
const sweep = {
  containerType: 'size',
  animationKeyframes: [
    { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
  ],
  animationDuration: `${SHIMMER_PERIOD_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  sweep,
});
