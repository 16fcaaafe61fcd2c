import { createContext, useContext } from 'react';

import { darkColors, lightColors, type ThemeColors } from './palette';

export type { ColorRole, ThemeColors } from './palette';

/** Spacing on a 4-pixel grid: `space[4]` is 16 pixels. */
export const space = {
  0.5: 2,
  1: 4,
  1.5: 6,
  2: 8,
  2.5: 10,
  3: 12,
  3.5: 14,
  4: 16,
  5: 20,
  6: 24,
  7: 28,
  8: 32,
  10: 40,
} as const;

/** Corner radii; a circle's is half its size. */
export const radius = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  pill: 999,
} as const;

/**
 * The sizes of text the screens use, each with its line height. The typeface's
 * tall metrics would otherwise give lines about 2.2 times the size.
 */
export const typeScale = {
  12: { fontSize: 12, lineHeight: 16 },
  13: { fontSize: 13, lineHeight: 18 },
  13.5: { fontSize: 13.5, lineHeight: 19 },
  14: { fontSize: 14, lineHeight: 20 },
  14.5: { fontSize: 14.5, lineHeight: 20 },
  15: { fontSize: 15, lineHeight: 21 },
  16: { fontSize: 16, lineHeight: 22 },
  17: { fontSize: 17, lineHeight: 24 },
  18: { fontSize: 18, lineHeight: 25 },
  20: { fontSize: 20, lineHeight: 28 },
  22: { fontSize: 22, lineHeight: 30 },
  24: { fontSize: 24, lineHeight: 32 },
} as const;

export type TextSize = keyof typeof typeScale;

/** What the screens draw with: colours by role, and how the system bars suit them. */
export interface Theme {
  /** Whether the palette is a dark one (React Navigation and the system bars ask). */
  dark: boolean;
  colors: ThemeColors;
}

export const lightTheme: Theme = { dark: false, colors: lightColors };
export const darkTheme: Theme = { dark: true, colors: darkColors };

/**
 * The theme of the tree below; outside any provider (the start-up views, a test
 * that renders one component) the light one.
 */
export const ThemeContext = createContext<Theme>(lightTheme);

/** The theme to draw with, read while drawing: colours come from here, never from a hue. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}
