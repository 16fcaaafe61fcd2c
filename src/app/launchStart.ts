import type { AccountState, ProfileAhead } from '../accounts/accountState';
import { initFirebase } from '../accounts/providers/firebase';
import { initAdsAndConsent } from '../ads/initAdsAndConsent';
import type { Result } from '../api/result';
import type { ArticleFeedState } from '../articles/feed/articleFeedState';
import type { UnlockedArticlesState } from '../articles/unlock/unlockedArticlesState';
import { log } from '../lib/log';
import { checkNetworkUsable } from '../lib/networkCheck';
import { fetchAppSettings, type AppSettings } from './appSettings';

/** The launch gate waits this long, on purpose, before its settings flow. */
export const SETTINGS_DELAY_MS = 1000;

export interface LaunchHolders {
  unlocked: Pick<UnlockedArticlesState, 'loadUnlocked'>;
  account: Pick<AccountState, 'askProfileAhead'>;
  feed: Pick<ArticleFeedState, 'prefetchFirstPage'>;
}

export interface LaunchSteps {
  checkNetwork: () => Promise<boolean>;
  /** Firebase, then advertising and consent; false when either failed. */
  startRemoteServices: () => Promise<boolean>;
  fetchSettings: () => Promise<Result<AppSettings>>;
}

/**
 * What the wait began, for the settings flow after it to take in the gate's order:
 * asking changes nothing, taking an answer is the flow's step.
 */
export interface AskedDuringWait {
  unlocksRestored: Promise<void>;
  settings: Promise<Result<AppSettings>>;
  /** The stored session's profile request; null when no token is stored. */
  profile: Promise<ProfileAhead | null>;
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
   * Once the fixed wait after the services' start is over: what was begun when the
   * wait began. Null when the sequence stopped before.
   */
  waitOver: Promise<AskedDuringWait | null>;
  /**
   * Once the wait's requests are on their way (the profile and the first page wait
   * for the stored token), or the sequence stopped before the wait.
   */
  asked: Promise<void>;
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

const PLATFORM_STEPS: LaunchSteps = {
  checkNetwork: checkNetworkUsable,
  startRemoteServices,
  fetchSettings: fetchAppSettings,
};

/**
 * The network check; with a usable network Firebase, then advertising and consent;
 * then the fixed wait. As the wait begins, the unlocks come back and the settings,
 * the stored session's profile and the first feed page are asked for, so their
 * answers are there when it ends. What the reader sees, what changes and in which
 * order stays the gate's: its settings flow, after the wait, takes the answers one
 * step at a time.
 */
export function startLaunch(holders: LaunchHolders, steps = PLATFORM_STEPS): LaunchRun {
  let answer: boolean | undefined;
  const network = steps.checkNetwork();
  network.then(
    (usable) => (answer = usable),
    () => undefined,
  );
  const started = network.then(
    (usable) => (usable ? steps.startRemoteServices() : false),
    () => false,
  );
  let sent = () => undefined as void;
  const asked = new Promise<void>((resolve) => (sent = resolve));
  const waitOver = started.then(async (ready) => {
    if (!ready) {
      sent();
      return null;
    }
    const unlocksRestored = holders.unlocked.loadUnlocked();
    unlocksRestored.catch(() => undefined);
    const settings = steps.fetchSettings();
    const profile = holders.account.askProfileAhead();
    void profile.then((ahead) => {
      holders.feed.prefetchFirstPage(ahead?.token ?? null);
      sent();
    });
    await new Promise((resolve) => setTimeout(resolve, SETTINGS_DELAY_MS));
    return { unlocksRestored, settings, profile };
  });
  return { network, networkAnswer: () => answer, started, waitOver, asked };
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
