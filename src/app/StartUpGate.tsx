import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../lib/log';
import { colors } from '../ui/theme';
import type { LaunchRun } from './launchStart';
import { SplashView } from './SplashView';

/**
 * What the app shows before its page stack is there: the splash background until
 * the process-wide services are ready and the launch's network check has answered,
 * the splash view once that answer is a usable network, and the root (`root`, loaded
 * meanwhile) as soon as both the services and the root are there. When preparing the
 * services failed, the background stays: nothing is shown.
 */
export function StartUpGate({
  services,
  launch,
  root,
}: {
  services: Promise<boolean>;
  launch: Promise<LaunchRun | null>;
  root: Promise<ComponentType>;
}) {
  const [ready, setReady] = useState(false);
  const [usable, setUsable] = useState(false);
  const [Root, setRoot] = useState<ComponentType | null>(null);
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
    root.then(
      (component) => {
        if (current) setRoot(() => component);
      },
      (error: unknown) => log.fatal(`The app's pages did not load: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [services, launch, root]);
  if (ready && Root) return <Root />;
  return (
    <View style={styles.waiting} testID="start-up">
      {ready && usable ? <SplashView /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: colors.splash } });
