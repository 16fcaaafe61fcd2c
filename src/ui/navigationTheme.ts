import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import type { Theme } from './theme';

// Apart from the theme itself, so that what draws before the pages (the start-up
// views) does not load React Navigation with the tokens.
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
