import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ThemeColors } from './theme';

/** The time of one sweep of the loading shimmer. */
export const SHIMMER_PERIOD_MS = 1500;

/** The band's colours, from its left edge to its right: the ground, the light band, the ground. */
export function shimmerColors(colors: ThemeColors) {
  const { shimmer, shimmerBand } = colors;
  return [shimmer, shimmer, shimmerBand, shimmer, shimmer] as const;
}

/** Where the band's colours stand across it. */
export const SHIMMER_STOPS = [0, 0.35, 0.5, 0.65, 1] as const;

export interface ShimmerProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}
