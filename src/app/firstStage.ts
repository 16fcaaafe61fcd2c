import { forgetStoredFirebaseUser } from '../accounts/providers/firebaseUserSweep';
import { createSecureStore } from '../accounts/secureStore';
import { setSecureStore } from '../accounts/secureStoreHandle';
import { assertReleaseConfig } from '../lib/config';
import { log } from '../lib/log';
import { Preferences, setPreferences } from '../lib/preferences';
import { installAudioService } from '../music/audioService';
import { createEarlyHolders, type EarlyHolders } from './earlyHolders';
import { refuseToRunFramed } from './framing';
import { beginFirstLaunch, type LaunchRun } from './launchStart';

/*
 * The first stage of a start: everything the launch gate's start-up sequence needs,
 * and nothing that draws. It imports no UI library (no React Native, React DOM or
 * navigation), so in the browser its script is small and the sequence (network
 * check, Firebase, advertising, the wait and its requests) begins while the user
 * interface is still arriving and evaluating; the interface takes the run over.
 */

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

export interface FirstStage {
  /** Whether the process-wide services are ready; nothing is shown when not. */
  services: Promise<boolean>;
  /** The launch's first run, begun once the services are ready; null when they are not. */
  launch: Promise<LaunchRun | null>;
  holders: EarlyHolders;
}

/**
 * Prepares the services and, once they are ready, begins the launch. Null when the
 * app must not run at all (a copy inside another page's frame starts nothing and
 * touches nothing).
 */
export function startFirstStage(): FirstStage | null {
  if (refuseToRunFramed()) return null;
  // What an earlier build let Firebase keep goes first, on every start, signed in or not.
  void forgetStoredFirebaseUser();
  const services = prepareServices();
  const holders = createEarlyHolders();
  const launch = services.then((ready) => (ready ? beginFirstLaunch(holders) : null));
  return { services, launch, holders };
}
