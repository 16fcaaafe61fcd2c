import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { SHIMMER_COLORS, SHIMMER_STOPS } from './shimmerColors';

/** The light band itself, filling its parent; the platform's Shimmer moves it. */
export function ShimmerBand() {
  return (
    <LinearGradient
      colors={SHIMMER_COLORS}
      locations={SHIMMER_STOPS}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0.5 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
