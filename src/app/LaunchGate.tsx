import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountState } from '../accounts/accountState';
import type { UserProfile } from '../accounts/userProfile';
import { useHolder } from '../api/holders';
import type { Result } from '../api/result';
import { ArticleFeedState } from '../articles/feed/articleFeedState';
import { useOfflineOffer } from '../articles/useOfflineOffer';
import { UnlockedArticlesState } from '../articles/unlock/unlockedArticlesState';
import { BUILD_NUMBER } from '../lib/config';
import { log } from '../lib/log';
import { swap, type RouteArgList } from '../lib/navigation';
import type { RouteName } from '../lib/routeNames';
import { useTheme } from '../ui/theme';
import type { AppSettings } from './appSettings';
import { ConnectionFailView } from './ConnectionFailView';
import { startLaunch, takeFirstLaunch, type LaunchRun } from './launchStart';
import { HomeScreen } from './lazyScreens';
import { SplashView } from './SplashView';

export interface SettingsFlowDeps {
  unlocked: Pick<UnlockedArticlesState, 'loadUnlocked'>;
  /** The settings' answer (asked for as the wait began). */
  settings: () => Promise<Result<AppSettings>>;
  account: { loadProfile(): Promise<Result<UserProfile> | null> };
  /** Whether the gate is still the page on screen. */
  isShown: () => boolean;
  go: <N extends RouteName>(name: N, ...arg: RouteArgList<N>) => void;
  /** Signed in, but the service could not say whether the session holds. */
  showServiceUnreachable: () => void;
}

/**
 * After start-up: restore the unlocks, read the remote settings, then the session,
 * and leave for exactly one destination, or, signed in with the service out of
 * reach, show the connection failure. Nothing navigates once the gate is gone.
 */
export async function runSettingsFlow(deps: SettingsFlowDeps): Promise<void> {
  const goIfShown = <N extends RouteName>(name: N, ...arg: RouteArgList<N>) => {
    if (deps.isShown()) deps.go(name, ...arg);
  };
  await deps.unlocked.loadUnlocked();
  // A failed settings fetch is not the user's concern: the sign-in check follows.
  const settings = await deps.settings();
  if (settings.status === 'success' && settings.data) {
    if (settings.data.inMaintenance) return goIfShown('maintenance');
    if (settings.data.lastedVersion > BUILD_NUMBER) return goIfShown('new_version', settings.data);
  }
  if (!deps.isShown()) return;
  const profile = await deps.account.loadProfile();
  if (profile === null) return goIfShown('/');
  // A passing failure (no answer, a status outside 200-299, an unreadable reply): the
  // session is not proven dead, so it stays; the reader can try again rather than
  // wait on a splash that never moves.
  if (profile.fromException) {
    if (deps.isShown()) deps.showServiceUnreachable();
    return;
  }
  if (profile.status === 'success' && profile.data?.name === null)
    return goIfShown('userinfoentry');
  goIfShown('/');
}

type Phase = 'checking' | 'noNetwork' | 'starting' | 'serviceUnreachable';

/** Until the network check answers only the background shows. */
function phaseFor(usable: boolean | undefined): Phase {
  return usable === undefined ? 'checking' : usable ? 'starting' : 'noNetwork';
}

/** The screen behind "splash": network check, remote services, settings, session. */
export function LaunchGate() {
  const unlocked = useHolder(UnlockedArticlesState);
  const account = useHolder(AccountState);
  const feed = useHolder(ArticleFeedState);
  // The first showing takes over the sequence begun at start; later ones begin theirs.
  const [run, setRun] = useState<LaunchRun>(
    () => takeFirstLaunch() ?? startLaunch({ unlocked, account, feed }),
  );
  const [phase, setPhase] = useState<Phase>(() => phaseFor(run.networkAnswer()));
  const { colors } = useTheme();
  const mounted = useRef(true);
  const focused = useRef(false);
  // One settings flow per run of the sequence, however often the effect runs.
  const flows = useRef(new WeakSet<LaunchRun>());

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      return () => {
        focused.current = false;
      };
    }, []),
  );

  useEffect(() => {
    let current = true;
    run.network.then(
      (usable) => {
        if (current && mounted.current) setPhase(usable ? 'starting' : 'noNetwork');
      },
      // The platform could not answer: the blank background stays.
      (error: unknown) => log.error(`Network check failed: ${String(error)}`),
    );
    void run.started.then((ready) => {
      // Most starts end on the home screen: its code arrives during the wait.
      if (ready)
        HomeScreen.preload().catch((error: unknown) =>
          log.warning(`Home screen not preloaded: ${String(error)}`),
        );
    });
    // Detached: the flow may outlive the gate, and then it navigates nowhere.
    void run.waitOver.then((after) => {
      if (!after || flows.current.has(run)) return;
      flows.current.add(run);
      runSettingsFlow({
        unlocked: { loadUnlocked: () => after.unlocksRestored },
        settings: () => after.settings,
        // The profile asked for as the wait began; the session changes only now.
        account: { loadProfile: async () => account.loadProfile(await after.profile) },
        isShown: () => mounted.current && focused.current,
        go: (name, ...arg) => {
          // The feed takes the early page only for the reader it was asked for.
          if (name === '/') feed.handOverFirstPage(account.token);
          else feed.dropEarlyFirstPage();
          void swap(name, ...arg);
        },
        showServiceUnreachable: () => {
          feed.dropEarlyFirstPage();
          setPhase('serviceUnreachable');
        },
      }).catch((error: unknown) => {
        // A failing store or unlock list: the splash view stays, as for other start-up faults.
        log.error(`Launch stopped: ${error instanceof Error ? error.message : String(error)}`);
      });
    });
    return () => {
      current = false;
    };
  }, [run, account, feed]);

  // With no network, or no service, what the device keeps may still be read.
  const failed = phase === 'noNetwork' || phase === 'serviceUnreachable';
  const readOffline = useOfflineOffer(failed);

  const retry = useCallback(() => {
    setPhase('checking');
    setRun(startLaunch({ unlocked, account, feed }));
  }, [unlocked, account, feed]);

  return (
    <View testID="splash" style={[styles.root, { backgroundColor: colors.splash }]}>
      {phase === 'starting' && <SplashView />}
      {failed && <ConnectionFailView onRetry={retry} onReadOffline={readOffline ?? undefined} />}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
