import { MaterialIcons } from '../ui/icons';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppFonts } from '../ui/fonts';
import { colors } from '../ui/theme';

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
  const fonts = useAppFonts();
  const iconReady = useIconFontReady();
  return (
    <View style={styles.screen} testID="connection-fail">
      <Image source={ICON} style={styles.icon} resizeMode="contain" />
      <Text style={[styles.message, { fontFamily: fonts.regular }]} allowFontScaling={false}>
        {'Connection Fail!\n Please check your internet'}
      </Text>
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
        <Text style={styles.label} allowFontScaling={false}>
          Try Again!
        </Text>
      </Pressable>
      {onReadOffline ? (
        <Pressable
          onPress={onReadOffline}
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, styles.offline, pressed && styles.pressed]}
        >
          {iconReady ? (
            <MaterialIcons name="offline-pin" size={20} color="#FFFFFF" />
          ) : (
            <View style={styles.iconSpace} />
          )}
          <Text style={[styles.label, styles.offlineLabel]} allowFontScaling={false}>
            Read offline
          </Text>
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
    padding: 24,
  },
  icon: { width: 80, height: 80 },
  message: { marginTop: 16, color: '#FFFFFF', fontSize: 18, textAlign: 'center' },
  button: {
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
  },
  iconSpace: { width: 20, height: 20 },
  pressed: { opacity: 0.7 },
  label: { fontSize: 14, fontWeight: 'bold', color: colors.text },
  offline: {
    marginTop: 12,
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
  offlineLabel: { color: '#FFFFFF' },
});
