import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { createContext, useContext } from 'react';

import { darkColors, lightColors, type ThemeColors } from './palette';

export type { ColorRole, ThemeColors } from './palette';

/**
 * The colours of the screens not yet drawn from the theme, by their old names.
 * New code reads colours by role through `useTheme()`.
 */
export const colors = {
  primary: '#FFC107',
  background: '#FFFFFF',
  /** Text and icons on a dark or coloured ground. */
  onDark: '#FFFFFF',
  black: '#000000',
  splash: '#1F242D',
  text: '#212121',
  darkGrey: '#424242',
  grey: '#9E9E9E',
  /** Grey for small text: readable on white and on the light grey panels (above 4.5:1). */
  secondaryText: '#616161',
  lightGrey: '#E0E0E0',
  red: '#F44336',
  blue: '#2196F3',
  /** Grey panels: the comment section, the login prompt, the offline bar. */
  panel: '#F5F5F5',
  /** The article text. */
  bodyText: '#404040',
  /** Titles, names and back arrows of the music and website screens. */
  barText: '#444444',
  /** Small texts of the music and website screens. */
  mutedText: '#555555',
  /** A website post's site name. */
  siteName: '#757575',
  trackIcon: '#666666',
  link: '#1976D2',
  /** A darker red than `red`, so text in it reads at 4.5:1 on white. */
  danger: '#D32F2F',
  /** White text on it reads at 5:1. */
  updateButton: '#2F66E8',
  commentField: '#EEEEEE',
  /** The send icon of the comment bar and the recommended track's tag. */
  yellow: '#FCD933',
  /** The player's progress and play button. */
  gold: '#E8B715',
  goldHalo: 'rgba(232, 183, 21, 0.25)',
  progressTrack: '#757575',
  lyrics: '#8A6100',
  recommendedCard: '#6DE4E6',
  playerShadow: '#919191',
  shimmerBase: '#F1F1F1',
  shimmerHighlight: '#FFFFFF',
  shadow: '#000000',
  /** Behind dialogs and sheets, from the darkest. */
  scrim: 'rgba(0, 0, 0, 0.54)',
  scrimMedium: 'rgba(0, 0, 0, 0.5)',
  scrimLight: 'rgba(0, 0, 0, 0.45)',
  scrimFaint: 'rgba(0, 0, 0, 0.4)',
  /** The recommended track's tag. */
  tag: 'rgba(0, 0, 0, 0.7)',
  /** Text over the profile's cover picture. */
  onCover: 'rgba(255, 255, 255, 0.7)',
  testAdBackground: '#14181F',
  testAdPanel: '#FFF8E1',
} as const;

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

/** React Navigation's theme made from ours: its page and card grounds, its text and accent. */
export function navigationTheme(theme: Theme): NavigationTheme {
  return {
    ...DefaultTheme,
    dark: theme.dark,
    colors: {
      ...DefaultTheme.colors,
      primary: theme.colors.accent,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.text,
    },
  };
}
