import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SHIMMER_BASE, SHIMMER_PERIOD_MS, ShimmerBand, type ShimmerProps } from './shimmerBand';

/**
 * The loading shimmer of the browser build: the same band and period as on the
 * phone, swept by a CSS animation, so a screen full of placeholders costs the page
 * no script work per frame and no measuring.
 */
export function Shimmer({ style, children, testID }: ShimmerProps) {
  return (
    <View style={[styles.area, style]} testID={testID}>
      <View style={[StyleSheet.absoluteFill, styles.sweep]}>
        <ShimmerBand />
      </View>
      {children}
    </View>
  );
}

// Style keys that only the browser build understands.
const sweep = {
  animationKeyframes: [
    { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
  ],
  animationDuration: `${SHIMMER_PERIOD_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  area: { backgroundColor: SHIMMER_BASE, overflow: 'hidden' },
  sweep,
});
