import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountState } from '../accounts/accountState';
import { initFirebase } from '../accounts/firebase';
import type { UserProfile } from '../accounts/userProfile';
import { initAdsAndConsent } from '../ads/initAdsAndConsent';
import { useHolder } from '../api/holders';
import type { Result } from '../api/result';
import { ArticleFeedState } from '../articles/articleFeedState';
import { useOfflineOffer } from '../articles/offline/useOfflineOffer';
import { UnlockedArticlesState } from '../articles/unlockedArticlesState';
import { BUILD_NUMBER } from '../lib/config';
import { log } from '../lib/log';
import { swap, type RouteArgList } from '../lib/navigation';
import { checkNetworkUsable } from '../lib/networkCheck';
import type { RouteName } from '../lib/routeNames';
import { preloadScreenFonts } from '../ui/fonts';
import { colors } from '../ui/theme';
import { fetchAppSettings } from './appSettings';
import { ConnectionFailView } from './ConnectionFailView';
import { HomeScreen } from './lazyScreens';
import { SplashView } from './SplashView';

const SETTINGS_DELAY_MS = 1000;

export interface SettingsFlowDeps {
  unlocked: Pick<UnlockedArticlesState, 'loadUnlocked'>;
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
  const settings = await fetchAppSettings();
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

/** Firebase, then advertising and consent, each waiting for the one before. */
async function initRemoteServices(): Promise<boolean> {
  try {
    await initFirebase();
    await initAdsAndConsent();
    return true;
  } catch (error) {
    log.error(`Start-up stopped: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}

type Phase = 'checking' | 'noNetwork' | 'starting' | 'serviceUnreachable';

/** The screen behind "splash": network check, remote services, settings, session. */
export function LaunchGate() {
  const unlocked = useHolder(UnlockedArticlesState);
  const account = useHolder(AccountState);
  const feed = useHolder(ArticleFeedState);
  const [phase, setPhase] = useState<Phase>('checking');
  const [attempt, setAttempt] = useState(0);
  const mounted = useRef(true);
  const focused = useRef(false);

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

  // Firebase, advertising, then the detached settings flow after the fixed wait.
  const startUp = useCallback(() => {
    // The screens' fonts arrive while the gate waits, not with the first page.
    preloadScreenFonts();
    void initRemoteServices().then((ready) => {
      if (!ready) return;
      // While the gate waits, the unlocks come back and the first feed page is asked
      // for, so the feed has its answer when it opens; what the reader sees, and in
      // which order, stays the same.
      const unlocksRestored = unlocked.loadUnlocked();
      unlocksRestored.catch(() => undefined);
      void account.storedToken().then((token) => feed.prefetchFirstPage(token));
      // Detached: the flow may outlive the gate, and then it navigates nowhere.
      setTimeout(() => {
        runSettingsFlow({
          unlocked: { loadUnlocked: () => unlocksRestored },
          account,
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
      }, SETTINGS_DELAY_MS);
      // Most starts end on the home screen: its code arrives during the wait.
      HomeScreen.preload().catch((error: unknown) =>
        log.warning(`Home screen not preloaded: ${String(error)}`),
      );
    });
  }, [unlocked, account, feed]);

  useEffect(() => {
    let current = true;
    checkNetworkUsable().then(
      (usable) => {
        if (!current || !mounted.current) return;
        setPhase(usable ? 'starting' : 'noNetwork');
        // The sequence starts together with the splash view, not a frame after it.
        if (usable) startUp();
      },
      // The platform could not answer: the blank background stays.
      (error: unknown) => log.error(`Network check failed: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [attempt, startUp]);

  // With no network, or no service, what the device keeps may still be read.
  const failed = phase === 'noNetwork' || phase === 'serviceUnreachable';
  const readOffline = useOfflineOffer(failed);

  const retry = useCallback(() => {
    setPhase('checking');
    setAttempt((n) => n + 1);
  }, []);

  return (
    <View testID="splash" style={styles.root}>
      {phase === 'starting' && <SplashView />}
      {failed && <ConnectionFailView onRetry={retry} onReadOffline={readOffline ?? undefined} />}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.splash },
});
