import { MaterialIcons } from '../ui/icons';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { clearAndPush } from '../lib/navigation';
import { useAppFonts } from '../ui/fonts';
import { colors } from '../ui/theme';
import { fetchAppSettings } from './appSettings';

/** Asks the service again; once maintenance is over the launch gate starts afresh. */
export async function recheckMaintenance(): Promise<void> {
  const result = await fetchAppSettings();
  // A failed fetch looks exactly like a service still in maintenance.
  if (result.status === 'success' && result.data && !result.data.inMaintenance) {
    clearAndPush('splash');
  }
}

/** Route "maintenance". Every tap starts its own check; none waits for another. */
export function MaintenanceScreen() {
  const fonts = useAppFonts();
  const onPress = useCallback(() => {
    void recheckMaintenance();
  }, []);
  return (
    <Pressable
      style={styles.screen}
      onPress={onPress}
      testID="maintenance"
      accessibilityRole="button"
    >
      <View style={styles.column}>
        <Text style={[styles.title, { fontFamily: fonts.bold }]} allowFontScaling={false}>
          System is under Maintenance
        </Text>
        <Text style={[styles.body, { fontFamily: fonts.regular }]} allowFontScaling={false}>
          {"This app is currently down for maintenance\nwe'll be back shortly"}
        </Text>
        <MaterialIcons name="engineering" size={80} color={colors.darkGrey} />
        <Text style={[styles.reload, { fontFamily: fonts.bold }]} allowFontScaling={false}>
          Tap to Reload
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { alignItems: 'center', paddingHorizontal: 16 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 16 },
  body: { fontSize: 14, textAlign: 'center', marginBottom: 24 },
  reload: {
    marginTop: 24,
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.grey,
  },
});
