import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { MaterialIcons } from '../ui/icons';
import { Button } from '../ui/Button';
import { space, useTheme } from '../ui/theme';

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
  const { colors } = useTheme();
  // The glyph's place stays while the icon font is on its way.
  const glyph = (name: 'refresh' | 'offline-pin') =>
    iconReady ? name : <View style={styles.iconSpace} />;
  return (
    <View style={[styles.screen, { backgroundColor: colors.splash }]} testID="connection-fail">
      <Image source={ICON} style={styles.icon} resizeMode="contain" />
      <AppText size={18} color="onSplash" style={styles.message}>
        {'Connection Fail!\n Please check your internet'}
      </AppText>
      <Button
        label="Try Again!"
        icon={glyph('refresh')}
        fill="splashButton"
        content="onSplashButton"
        pressedOpacity={0.7}
        onPress={onRetry}
        style={styles.button}
      />
      {onReadOffline ? (
        <Button
          variant="outlined"
          label="Read offline"
          icon={glyph('offline-pin')}
          outline="onSplash"
          content="onSplash"
          pressedOpacity={0.7}
          onPress={onReadOffline}
          style={[styles.button, styles.offline]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space[6],
  },
  icon: { width: 80, height: 80 },
  message: { marginTop: space[4], textAlign: 'center' },
  button: { marginTop: space[6], paddingHorizontal: space[5] },
  iconSpace: { width: 20, height: 20 },
  offline: { marginTop: space[3] },
});
