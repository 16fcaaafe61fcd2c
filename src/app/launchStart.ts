import type { AccountState } from '../accounts/accountState';
import { initFirebase } from '../accounts/providers/firebase';
import { initAdsAndConsent } from '../ads/initAdsAndConsent';
import type { ArticleFeedState } from '../articles/feed/articleFeedState';
import type { UnlockedArticlesState } from '../articles/unlock/unlockedArticlesState';
import { log } from '../lib/log';
import { checkNetworkUsable } from '../lib/networkCheck';
import { preloadScreenFonts } from '../ui/fonts';

/** The launch gate waits this long, on purpose, before its settings flow. */
export const SETTINGS_DELAY_MS = 1000;

export interface LaunchHolders {
  unlocked: Pick<UnlockedArticlesState, 'loadUnlocked'>;
  account: Pick<AccountState, 'storedToken'>;
  feed: Pick<ArticleFeedState, 'prefetchFirstPage'>;
}

export interface LaunchSteps {
  checkNetwork: () => Promise<boolean>;
  /** Firebase, then advertising and consent; false when either failed. */
  startRemoteServices: () => Promise<boolean>;
}

/** One run of the launch gate's start-up sequence, up to the end of its fixed wait. */
export interface LaunchRun {
  /** The network check: true for a usable network; rejects when the platform cannot say. */
  network: Promise<boolean>;
  /** The network check's answer once it is there. */
  networkAnswer(): boolean | undefined;
  /** True once the remote services have started; false when the sequence stopped. */
  started: Promise<boolean>;
  /**
   * Once the fixed wait after the services' start is over: the restoring of the
   * unlocks (begun when the wait began). Null when the sequence stopped before.
   */
  waitOver: Promise<{ unlocksRestored: Promise<void> } | null>;
}

/** Firebase, then advertising and consent, each waiting for the one before. */
async function startRemoteServices(): Promise<boolean> {
  try {
    await initFirebase();
    await initAdsAndConsent();
    return true;
  } catch (error) {
    log.error(`Start-up stopped: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}

const PLATFORM_STEPS: LaunchSteps = { checkNetwork: checkNetworkUsable, startRemoteServices };

/**
 * The network check; with a usable network Firebase, then advertising and consent;
 * then the fixed wait. While it waits, the unlocks come back and the first feed page
 * is asked for, so the feed has its answer when it opens (what the reader sees, and
 * in which order, stays the gate's). The settings flow is the gate's, after the wait.
 */
export function startLaunch(holders: LaunchHolders, steps = PLATFORM_STEPS): LaunchRun {
  let answer: boolean | undefined;
  const network = steps.checkNetwork();
  network.then(
    (usable) => (answer = usable),
    () => undefined,
  );
  const started = network.then(
    (usable) => {
      if (!usable) return false;
      // The screens' fonts arrive while the gate waits, not with the first page.
      preloadScreenFonts();
      return steps.startRemoteServices();
    },
    () => false,
  );
  const waitOver = started.then(async (ready) => {
    if (!ready) return null;
    const unlocksRestored = holders.unlocked.loadUnlocked();
    unlocksRestored.catch(() => undefined);
    void holders.account.storedToken().then((token) => holders.feed.prefetchFirstPage(token));
    await new Promise((resolve) => setTimeout(resolve, SETTINGS_DELAY_MS));
    return { unlocksRestored };
  });
  return { network, networkAnswer: () => answer, started, waitOver };
}

let first: LaunchRun | null = null;

/**
 * Starts the first launch's sequence as soon as the process-wide services are
 * ready, while the page stack and the gate's screen are still being drawn; the gate
 * takes it over when it first shows.
 */
export function beginFirstLaunch(holders: LaunchHolders): LaunchRun {
  first = startLaunch(holders);
  return first;
}

/** The sequence begun before the gate first showed, once; null afterwards. */
export function takeFirstLaunch(): LaunchRun | null {
  const run = first;
  first = null;
  return run;
}
