import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { shimmerColors, SHIMMER_STOPS } from './shimmerColors';
import { useTheme } from './theme';

/** The light band itself, filling its parent; the platform's Shimmer moves it. */
export function ShimmerBand() {
  const { colors } = useTheme();
  return (
    <LinearGradient
      colors={shimmerColors(colors)}
      locations={SHIMMER_STOPS}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0.5 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
