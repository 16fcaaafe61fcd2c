import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { MaterialIcons } from '../ui/icons';
import { colors, space } from '../ui/theme';

const ICON = require('../../assets/lumora_icon.png');

/**
 * Whether the icon font is there. This view is shown exactly when the network is
 * not, and in a browser the font may still have to be fetched: an icon mounted
 * before that would fail its own load with nobody to catch it.
 */
function useIconFontReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let current = true;
    MaterialIcons.loadFont().then(
      () => current && setReady(true),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, []);
  return ready;
}

/**
 * Shown by the launch gate in place of its splash view when there is no usable
 * network, or when a signed-in start cannot reach the service. "Try Again!" runs
 * the gate again from its network check. `onReadOffline`, when given, offers what
 * the device keeps.
 */
export function ConnectionFailView({
  onRetry,
  onReadOffline,
}: {
  onRetry: () => void;
  onReadOffline?: () => void;
}) {
  const iconReady = useIconFontReady();
  return (
    <View style={styles.screen} testID="connection-fail">
      <Image source={ICON} style={styles.icon} resizeMode="contain" />
      <AppText size={18} style={styles.message}>
        {'Connection Fail!\n Please check your internet'}
      </AppText>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        {iconReady ? (
          <MaterialIcons name="refresh" size={20} color={colors.text} />
        ) : (
          <View style={styles.iconSpace} />
        )}
        <AppText weight="bold" style={styles.label}>
          Try Again!
        </AppText>
      </Pressable>
      {onReadOffline ? (
        <Pressable
          onPress={onReadOffline}
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, styles.offline, pressed && styles.pressed]}
        >
          {iconReady ? (
            <MaterialIcons name="offline-pin" size={20} color={colors.onDark} />
          ) : (
            <View style={styles.iconSpace} />
          )}
          <AppText weight="bold" style={[styles.label, styles.offlineLabel]}>
            Read offline
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.splash,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space[6],
  },
  icon: { width: 80, height: 80 },
  message: { marginTop: space[4], color: colors.onDark, textAlign: 'center' },
  button: {
    marginTop: space[6],
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    paddingHorizontal: space[5],
    paddingVertical: space[2.5],
    borderRadius: 20,
    backgroundColor: colors.background,
  },
  iconSpace: { width: 20, height: 20 },
  pressed: { opacity: 0.7 },
  label: { color: colors.text },
  offline: {
    marginTop: space[3],
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: colors.onDark,
  },
  offlineLabel: { color: colors.onDark },
});
