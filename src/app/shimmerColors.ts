/** The loading shimmer: base colour, band colour and the time of one sweep. */
export const SHIMMER_BASE = '#F1F1F1';
export const SHIMMER_HIGHLIGHT = '#FFFFFF';
export const SHIMMER_PERIOD_MS = 1500;

export const SHIMMER_COLORS = [
  SHIMMER_BASE,
  SHIMMER_BASE,
  SHIMMER_HIGHLIGHT,
  SHIMMER_BASE,
  SHIMMER_BASE,
] as const;
export const SHIMMER_STOPS = [0, 0.35, 0.5, 0.65, 1] as const;
