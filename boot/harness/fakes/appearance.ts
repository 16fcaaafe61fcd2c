import fs from 'node:fs';

import { emitDeviceEvent, fakeNativeModule } from './reactNativeModules';

/*
 * The phone's side of light and dark, written from:
 * - React Native's AppearanceModule.kt
 *   (node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/appearance/):
 *   getColorScheme reads the current activity's configuration (UiModeUtils.isDarkMode);
 *   setColorScheme sets AppCompat's default night mode on the UI thread, later;
 *   onConfigurationChanged, which the activity calls when its configuration changes
 *   (the template's activity handles uiMode changes itself), emits "appearanceChanged"
 *   whenever the scheme differs from the last one it emitted (none at first);
 * - expo-system-ui's SystemUIReactActivityLifecycleListener.kt and SystemUI.kt: when the
 *   activity is created, the night mode is set from the app configuration's
 *   userInterfaceStyle ("automatic" follows the system, "light" never is dark);
 * - expo-system-ui's SystemUIModule.kt: setBackgroundColorAsync paints the root view
 *   (the window's decor view) in the colour, kept as "#rrggbb";
 * - React Native's StatusBarModule.kt: setStyle gives the status bar light icons for
 *   "light-content" and dark ones for "dark-content".
 */

type NightMode = 'yes' | 'no' | 'follow-system';

const NIGHT_MODES: Record<string, NightMode> = {
  automatic: 'follow-system',
  dark: 'yes',
  light: 'no',
  '': 'no',
};

/** The phone's dark theme setting and what the app set around its screens. */
export const appearance = {
  /** Settings → Display → Dark theme. */
  systemDark: false,
  /** AppCompat's default night mode. */
  nightMode: 'follow-system' as NightMode,
  /** The status bar's last style, as the app set it. */
  statusBarStyle: null as string | null,
  /** The root view's ground, as the app set it. */
  rootBackground: null as string | null,
  /** What the app was told, in order: "appearanceChanged" events. */
  emitted: [] as string[],
};

let lastEmitted: string | null = null;

const activityIsDark = () =>
  appearance.nightMode === 'yes' ||
  (appearance.nightMode === 'follow-system' && appearance.systemDark);

const schemeNow = () => (activityIsDark() ? 'dark' : 'light');

/** The activity's onConfigurationChanged reaching AppearanceModule. */
function configurationChanged(): void {
  const scheme = schemeNow();
  if (scheme === lastEmitted) return;
  lastEmitted = scheme;
  appearance.emitted.push(scheme);
  emitDeviceEvent('appearanceChanged', { colorScheme: scheme });
}

/** A change of what the activity shows, told to it when its night bits change. */
function changeActivity(change: () => void): void {
  const before = activityIsDark();
  change();
  if (activityIsDark() !== before) configurationChanged();
}

/** The person switches the phone's dark theme on or off while the app runs. */
export function setSystemScheme(scheme: 'light' | 'dark'): void {
  // The system's change reaches the activity whatever AppCompat overrides; the module
  // tells JavaScript only when the scheme it reads differs from the one it last told.
  appearance.systemDark = scheme === 'dark';
  configurationChanged();
}

const toHex = (color: number) =>
  `#${[16, 8, 0].map((shift) => ((color >> shift) & 255).toString(16).padStart(2, '0')).join('')}`;

/** Expo's native module of the root view's ground. */
export function systemUiExpoModule(): Record<string, unknown> {
  return {
    setBackgroundColorAsync: async (color: number | null) => {
      // Without a colour the module falls back to the night mode's white or black.
      appearance.rootBackground =
        color === null ? (activityIsDark() ? '#000000' : '#ffffff') : toHex(color);
    },
    getBackgroundColorAsync: async () => appearance.rootBackground,
  };
}

export function installAppearanceFakes(): void {
  // The activity is created: the night mode from the configuration the build embedded.
  const config = JSON.parse(fs.readFileSync(process.env.LUMORA_BOOT_APP_CONFIG ?? '', 'utf8')) as {
    userInterfaceStyle?: string;
  };
  appearance.nightMode = NIGHT_MODES[(config.userInterfaceStyle ?? '').toLowerCase()] ?? 'no';
  fakeNativeModule('Appearance', {
    getColorScheme: schemeNow,
    setColorScheme: (style: string) => {
      const mode: NightMode | undefined =
        style === 'dark'
          ? 'yes'
          : style === 'light'
            ? 'no'
            : style === 'unspecified'
              ? 'follow-system'
              : undefined;
      // UiThreadUtil.runOnUiThread: after the call has returned.
      setTimeout(() => {
        if (mode) changeActivity(() => (appearance.nightMode = mode));
      }, 0);
    },
    addListener: () => undefined,
    removeListeners: () => undefined,
  });
  fakeNativeModule('StatusBarManager', {
    getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
    setColor: () => undefined,
    setTranslucent: () => undefined,
    setHidden: () => undefined,
    setStyle: (style: string | null) => {
      appearance.statusBarStyle = style;
    },
  });
}
