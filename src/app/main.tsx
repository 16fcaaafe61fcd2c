import { registerRootComponent } from 'expo';

import { createSecureStore } from '../accounts/secureStore';
import { setSecureStore } from '../accounts/secureStoreHandle';
import { assertReleaseConfig } from '../lib/config';
import { log } from '../lib/log';
import { Preferences, setPreferences } from '../lib/preferences';
import { installAudioService } from '../music/audioService';
import { Root } from './Root';
import { StartUpGate } from './StartUpGate';

/**
 * Prepares the process-wide services, each step finishing before the next. Resolves
 * with whether all of them are ready; a failing step is logged and ends start-up.
 */
export async function prepareServices(): Promise<boolean> {
  try {
    assertReleaseConfig();
    setSecureStore(createSecureStore());
    setPreferences(await Preferences.load());
    await installAudioService();
    return true;
  } catch (error) {
    log.fatal(`Start-up failed: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}

/**
 * The entry: registers the root while the bundle evaluates, since the Android host
 * starts the component "main" as soon as evaluation ends. The services are prepared
 * meanwhile; the root shows the first route only once they are ready.
 */
export function main(): void {
  const services = prepareServices();
  function App() {
    return (
      <StartUpGate services={services}>
        <Root />
      </StartUpGate>
    );
  }
  registerRootComponent(App);
}
