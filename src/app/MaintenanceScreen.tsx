import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fetchAppSettings } from './appSettings';
import { clearAndPush } from './navigation';
import { colors } from './theme';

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
        <Text style={styles.title} allowFontScaling={false}>
          System is under Maintenance
        </Text>
        <Text style={styles.body} allowFontScaling={false}>
          {"This app is currently down for maintenance\nwe'll be back shortly"}
        </Text>
        <MaterialIcons name="engineering" size={80} color={colors.darkGrey} />
        <Text style={styles.reload} allowFontScaling={false}>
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
  title: { fontSize: 18, fontWeight: 'bold', fontFamily: 'NotoSansMyanmar', marginBottom: 16 },
  body: { fontSize: 14, textAlign: 'center', fontFamily: 'NotoSansMyanmar', marginBottom: 24 },
  reload: {
    marginTop: 24,
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.grey,
    fontFamily: 'NotoSansMyanmar',
  },
});
