import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ShimmerBand } from './shimmerBand';
import { SHIMMER_PERIOD_MS, type ShimmerProps } from './shimmerColors';
import { useTheme } from './theme';

/**
 * Paints its area with the loading shimmer: a light band that sweeps from left to
 * right once every 1.5 seconds, forever.
 */
export function Shimmer({ style, children, testID }: ShimmerProps) {
  const [width, setWidth] = useState(0);
  const [sweep] = useState(() => new Animated.Value(0));
  const { colors } = useTheme();

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The gradient is as wide as the area and travels one full width each way, so the
  // base-coloured ends always cover whatever it leaves uncovered.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });

  return (
    <View
      style={[styles.area, { backgroundColor: colors.shimmer }, style]}
      onLayout={onLayout}
      testID={testID}
    >
      {width > 0 ? (
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
          <ShimmerBand />
        </Animated.View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
});
