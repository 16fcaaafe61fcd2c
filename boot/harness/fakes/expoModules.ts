/* global jest */
import fs from 'node:fs';

import { systemUiExpoModule } from './appearance';
import { createAudioModule } from './audio';
import { deviceExpoModules } from './device';
import { imageExpoModules } from './imageCache';
import { pictureExpoModules } from './pictures';

/** The Expo modules the boot layers fake, by native name, each made on first use. */
export function expoModuleFakes(): Record<string, () => Record<string, unknown>> {
  // What the build embedded: the app configuration the Android project carries.
  const appConfig = fs.readFileSync(process.env.LUMORA_BOOT_APP_CONFIG ?? '', 'utf8');
  let audioModule: Record<string, unknown> | null = null;
  return {
    ExponentConstants: () => ({
      manifest: appConfig,
      executionEnvironment: 'bare',
      appOwnership: null,
      statusBarHeight: 24,
      systemFonts: [],
    }),
    ExpoAudio: () => (audioModule ??= createAudioModule()),
    ExpoSystemUI: systemUiExpoModule,
    // expo-linear-gradient's module holds only its view; the view draws the gradient
    // from its props, nothing is called on the module:
    // node_modules/expo-linear-gradient/android/src/main/java/expo/modules/lineargradient/LinearGradientModule.kt
    ExpoLinearGradient: () => ({}),
    ...deviceExpoModules(),
    ...pictureExpoModules(),
    ...imageExpoModules(),
    // SQLite itself, through better-sqlite3: the app's SQL runs as written.
    ExpoSQLite: () =>
      (
        jest.requireActual('../../../scripts/jest/fakeExpoSqlite') as {
          createFakeExpoSQLite(): Record<string, unknown>;
        }
      ).createFakeExpoSQLite(),
  };
}
