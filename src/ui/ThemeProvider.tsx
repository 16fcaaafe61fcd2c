import { useEffect, type ReactNode } from 'react';

import { installFocusRing } from './focusRing';
import { lightTheme, ThemeContext, type Theme } from './theme';

/**
 * Gives the tree below its theme, and keeps what lies outside React's tree (the
 * browser's focus ring) in the theme's colours.
 */
export function ThemeProvider({
  theme = lightTheme,
  children,
}: {
  theme?: Theme;
  children: ReactNode;
}) {
  useEffect(() => installFocusRing(theme.colors.focusRing), [theme]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
