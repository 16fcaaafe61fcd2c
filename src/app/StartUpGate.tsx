import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../ui/theme';

/**
 * Shows the splash background until the process-wide services are ready, then its
 * children. When preparing them failed, the background stays: nothing is shown.
 */
export function StartUpGate({
  services,
  children,
}: {
  services: Promise<boolean>;
  children: ReactNode;
}) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let current = true;
    void services.then((ok) => {
      if (current && ok) setReady(true);
    });
    return () => {
      current = false;
    };
  }, [services]);
  if (!ready) return <View style={styles.waiting} testID="start-up" />;
  return children;
}

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: colors.splash } });
