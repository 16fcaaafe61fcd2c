import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from './theme';

/** The loading shimmer: base colour, band colour and the time of one sweep. */
export const SHIMMER_BASE = colors.shimmerBase;
export const SHIMMER_HIGHLIGHT = colors.shimmerHighlight;
export const SHIMMER_PERIOD_MS = 1500;

/** The band's colours and where they stand across it, from its left edge to its right. */
export const SHIMMER_COLORS = [
  SHIMMER_BASE,
  SHIMMER_BASE,
  SHIMMER_HIGHLIGHT,
  SHIMMER_BASE,
  SHIMMER_BASE,
] as const;
export const SHIMMER_STOPS = [0, 0.35, 0.5, 0.65, 1] as const;

export interface ShimmerProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}
