import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';

/** The loading shimmer: base colour, band colour and the time of one sweep. */
export const SHIMMER_BASE = colors.shimmerBase;
export const SHIMMER_HIGHLIGHT = colors.shimmerHighlight;
export const SHIMMER_PERIOD_MS = 1500;

const COLORS = [SHIMMER_BASE, SHIMMER_BASE, SHIMMER_HIGHLIGHT, SHIMMER_BASE, SHIMMER_BASE] as const;
const STOPS = [0, 0.35, 0.5, 0.65, 1] as const;

export interface ShimmerProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The light band itself, filling its parent; the platform's Shimmer moves it. */
export function ShimmerBand() {
  return (
    <LinearGradient
      colors={COLORS}
      locations={STOPS}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0.5 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
