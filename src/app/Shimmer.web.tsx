import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SHIMMER_BASE, SHIMMER_COLORS, SHIMMER_PERIOD_MS, SHIMMER_STOPS } from './shimmerColors';

export { SHIMMER_BASE, SHIMMER_HIGHLIGHT, SHIMMER_PERIOD_MS } from './shimmerColors';

/**
 * The loading shimmer of the browser build: the same band and period as on the
 * phone, swept by a CSS animation, so a screen full of placeholders costs the page
 * no script work per frame and no measuring.
 */
export function Shimmer({
  style,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={[styles.area, style]} testID={testID}>
      <View style={[StyleSheet.absoluteFill, styles.sweep]}>
        <LinearGradient
          colors={SHIMMER_COLORS}
          locations={SHIMMER_STOPS}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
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
