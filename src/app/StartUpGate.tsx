import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../lib/log';
import { ReloadView } from '../ui/ReloadView';
import { useTheme } from '../ui/theme';
import type { LaunchRun } from './launchStart';
import { SplashView } from './SplashView';

/**
 * What the app shows before its page stack is there: the splash background until
 * the process-wide services are ready and the launch's network check has answered,
 * the splash view once that answer is a usable network, and the root (`root` loads it,
 * begun meanwhile) as soon as both the services and the root are there. When preparing
 * the services failed, the background stays: nothing is shown. When the root's code
 * did not arrive (in the browser, a connection that dropped), `ReloadView` asks for it
 * again.
 */
export function StartUpGate({
  services,
  launch,
  root,
}: {
  services: Promise<boolean>;
  launch: Promise<LaunchRun | null>;
  root: () => Promise<ComponentType>;
}) {
  const [ready, setReady] = useState(false);
  const [usable, setUsable] = useState(false);
  const [Root, setRoot] = useState<ComponentType | null>(null);
  const [rootFailed, setRootFailed] = useState(false);
  // Each reload asks for the root's code once more.
  const [attempt, setAttempt] = useState(0);
  // Before the root there is no provider: the splash's colours, which every palette shares.
  const { colors } = useTheme();
  useEffect(() => {
    let current = true;
    void services.then((ok) => {
      if (current && ok) setReady(true);
    });
    void launch.then((run) =>
      run?.network.then(
        (answer) => {
          if (current && answer) setUsable(true);
        },
        // The launch gate reports it.
        () => undefined,
      ),
    );
    return () => {
      current = false;
    };
  }, [services, launch]);
  useEffect(() => {
    let current = true;
    root().then(
      (component) => {
        if (current) setRoot(() => component);
      },
      (error: unknown) => {
        log.error(`The app's pages did not load: ${String(error)}`);
        if (current) setRootFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [root, attempt]);
  if (ready && Root) return <Root />;
  if (ready && rootFailed) {
    return (
      <RootFailed
        onRetry={() => {
          setRootFailed(false);
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  return (
    <View style={[styles.waiting, { backgroundColor: colors.splash }]} testID="start-up">
      {ready && usable ? <SplashView /> : null}
    </View>
  );
}

function RootFailed({ onRetry }: { onRetry: () => void }) {
  const { colors: theme } = useTheme();
  return (
    <View style={[styles.failed, { backgroundColor: theme.background }]} testID="start-up-failed">
      <ReloadView onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1 },
  failed: { flex: 1 },
});
