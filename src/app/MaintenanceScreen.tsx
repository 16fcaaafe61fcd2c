/*
 * Shows the maintenance notice as one full-screen touch target and lets the reader ask whether the
 * service is back. A tap fetches the remote settings anew; the page keeps no result or progress of
 * its own, so it stays as it is until an answer moves the app to another route.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { clearAndPush } from '../lib/navigation';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/Icon';
import { space, useTheme } from '../ui/theme';
import { Touchable } from '../ui/Touchable';
import { fetchAppSettings } from './appSettings';

/** Asks the service again; once maintenance is over the launch gate starts afresh. */
export async function recheckMaintenance(): Promise<void> {
  const result = await fetchAppSettings();
  // A failed fetch looks exactly like a service still in maintenance.
  if (result.status === 'success' && result.data && !result.data.inMaintenance) {
    // Going through splash rather than straight home matters: the settings flow returns at the
    // maintenance flag, before it compares versions or loads the profile, so those checks have yet
    // to run.
    clearAndPush('splash');
  }
}

/** Route "maintenance". Every tap starts its own check; none waits for another. */
export function MaintenanceScreen() {
  // Nothing here disables the touch target while a fetch runs, so two quick taps make two
  // requests, and each answer is judged by itself.
  const onPress = useCallback(() => {
    void recheckMaintenance();
  }, []);
  const { colors } = useTheme();
  return (
    <Touchable
      style={[styles.screen, { backgroundColor: colors.background }]}
      onPress={onPress}
      testID="maintenance"
      accessibilityRole="button"
    >
      <View style={styles.column}>
        <AppText size={18} weight="bold" color="textStrong" style={styles.title}>
          System is under Maintenance
        </AppText>
        <AppText color="textStrong" style={styles.body}>
          {"This app is currently down for maintenance\nwe'll be back shortly"}
        </AppText>
        <Icon name="engineering" size={80} />
        <AppText size={18} weight="bold" color="textMuted" style={styles.reload}>
          Tap to Reload
        </AppText>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { alignItems: 'center', paddingHorizontal: space[4] },
  title: { marginBottom: space[4] },
  body: { textAlign: 'center', marginBottom: space[6] },
  reload: { marginTop: space[6] },
});
