import { registerRootComponent } from 'expo';

import { AccountState } from '../accounts/accountState';
import { forgetStoredFirebaseUser } from '../accounts/providers/firebaseUserSweep';
import { createSecureStore } from '../accounts/secureStore';
import { setSecureStore } from '../accounts/secureStoreHandle';
import { ArticleFeedState } from '../articles/feed/articleFeedState';
import { UnlockedArticlesState } from '../articles/unlock/unlockedArticlesState';
import { assertReleaseConfig } from '../lib/config';
import { log } from '../lib/log';
import { Preferences, setPreferences } from '../lib/preferences';
import { installAudioService } from '../music/audioService';
import { refuseToRunFramed } from './framing';
import { beginFirstLaunch } from './launchStart';
import { rootHolders } from './rootHolders';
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
 * meanwhile, and once they are ready the launch gate's start-up sequence begins; the
 * page stack, the route table and the screens load while the gate waits (in the
 * browser as a script of their own), and the root shows once they are there.
 */
export function main(): void {
  // A copy of the app inside another page's frame starts nothing and touches nothing.
  if (refuseToRunFramed()) return;
  // What an earlier build let Firebase keep goes first, on every start, signed in or not.
  void forgetStoredFirebaseUser();
  const services = prepareServices();
  const launch = services.then((ready) => {
    if (!ready) return null;
    const holders = rootHolders();
    return beginFirstLaunch({
      unlocked: holders.get(UnlockedArticlesState),
      account: holders.get(AccountState),
      feed: holders.get(ArticleFeedState),
    });
  });
  const root = import('./Root').then((m) => m.Root);
  function App() {
    return <StartUpGate services={services} launch={launch} root={root} />;
  }
  registerRootComponent(App);
}
