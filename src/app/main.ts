import { registerRootComponent } from 'expo';

import { createSecureStore } from '../accounts/secureStore';
import { setSecureStore } from '../accounts/secureStoreHandle';
import { assertReleaseConfig } from '../lib/config';
import { log } from '../lib/log';
import { Preferences, setPreferences } from '../lib/preferences';
import { installAudioService } from '../music/audioService';
import { Root } from './Root';

/**
 * Prepares the process-wide services, each step finishing before the next, then
 * starts the user interface. A failing step ends start-up with nothing shown.
 */
export async function main(): Promise<void> {
  try {
    assertReleaseConfig();
    setSecureStore(createSecureStore());
    setPreferences(await Preferences.load());
    await installAudioService();
  } catch (error) {
    log.fatal(`Start-up failed: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  registerRootComponent(Root);
}
