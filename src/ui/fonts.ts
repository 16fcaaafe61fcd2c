// Only the two weights the screens use: the package's index would ship all nine.
import { NotoSansMyanmar_400Regular } from '@expo-google-fonts/noto-sans-myanmar/400Regular';
import { NotoSansMyanmar_700Bold } from '@expo-google-fonts/noto-sans-myanmar/700Bold';
import * as Font from 'expo-font';
import { useSyncExternalStore } from 'react';

import { log } from '../lib/log';
import { Listeners } from '../lib/observable';
import { MaterialIcons } from './icons';

/** The family the screens' text uses, once it is there. */
export const APP_FONT = 'NotoSansMyanmar';
export const APP_FONT_BOLD = 'NotoSansMyanmar-Bold';

export interface AppFonts {
  /** Undefined until loaded (or when loading failed): text then falls back to the system font. */
  regular: string | undefined;
  bold: string | undefined;
}

const NOT_LOADED: AppFonts = { regular: undefined, bold: undefined };
const LOADED: AppFonts = { regular: APP_FONT, bold: APP_FONT_BOLD };

let current: AppFonts = NOT_LOADED;
let started = false;
const loaded = new Listeners();

/** Starts fetching the family once; a failure is only logged and leaves the system font. */
export function loadAppFonts(): void {
  if (started) return;
  started = true;
  Font.loadAsync({
    [APP_FONT]: NotoSansMyanmar_400Regular,
    [APP_FONT_BOLD]: NotoSansMyanmar_700Bold,
  })
    .then(() => {
      current = LOADED;
      loaded.emit();
    })
    .catch((error: unknown) => {
      log.warning(`Font ${APP_FONT} not loaded: ${String(error)}`);
    });
}

/**
 * Fetches the app's typeface and the icon font ahead of the first screen that uses
 * them, so that screen draws its text and icons once, in their final form.
 */
export function preloadScreenFonts(): void {
  loadAppFonts();
  MaterialIcons.loadFont().catch((error: unknown) => {
    log.warning(`Icon font not loaded: ${String(error)}`);
  });
}

const snapshot = () => current;

/**
 * The font families to put on styled text. Text never waits for the font: until it
 * has loaded the families are undefined and the system font shows.
 */
export function useAppFonts(): AppFonts {
  loadAppFonts();
  return useSyncExternalStore(loaded.add, snapshot, snapshot);
}
