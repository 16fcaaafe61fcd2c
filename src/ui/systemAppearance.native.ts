import { setBackgroundColorAsync } from 'expo-system-ui';
import { Appearance, StatusBar } from 'react-native';

import { log } from '../lib/log';
import type { ColorScheme, systemAppearance as Contract } from './systemAppearance';

const asScheme = (scheme: string | null | undefined): ColorScheme =>
  scheme === 'dark' ? 'dark' : 'light';

/**
 * Android: React Native's Appearance module. Its scheme is the activity's, so the app
 * sets AppCompat's night mode from the choice (Appearance.setColorScheme) and, when
 * following the device, hears the activity's configuration change as it happens.
 */
export const systemAppearance: typeof Contract = {
  follow(choice) {
    Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
  },
  scheme: () => asScheme(Appearance.getColorScheme()),
  subscribe(listener) {
    const subscription = Appearance.addChangeListener(({ colorScheme }) =>
      listener(asScheme(colorScheme)),
    );
    return () => subscription.remove();
  },
  paint(theme) {
    // Light icons on a dark page, dark ones on a light page.
    StatusBar.setBarStyle(theme.dark ? 'light-content' : 'dark-content');
    // The root view shows behind the pages as they slide and under the system's
    // navigation bar.
    setBackgroundColorAsync(theme.colors.background).catch((error: unknown) =>
      log.warning(`The root's ground was not set: ${String(error)}`),
    );
  },
};
