/*
 * Fills the screen with the splash colour, centres the logo and the spinner on it and sets the
 * version text along the bottom edge. It holds no state and decides nothing: `StartUpGate` mounts
 * it.
 */
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { VERSION_NAME } from '../lib/config';
import { AppText } from '../ui/AppText';
import { useTheme } from '../ui/theme';

/**
 * A literal path lets the bundler find the picture at build time.
 */
const LOGO = require('../../assets/lumora.png');

/** What the launch gate shows while it works. */
export function SplashView() {
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.splash }]}>
      <View style={styles.centre}>
        <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel="Lumora" />
        <ActivityIndicator
          color={colors.onSplash}
          size={32}
          accessibilityLabel="Loading"
          testID="splash-indicator"
        />
        <View style={styles.gap} />
      </View>
      <AppText lineHeight={19.6} color="onSplashMuted" style={styles.version}>
        {`Lumora\n${VERSION_NAME}`}
      </AppText>
    </View>
  );
}

/**
 * The 40-high gap is centred along with the logo and spinner, which lifts them by 20.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The picture is square.
  logo: { width: 140, height: 140 },
  gap: { height: 40 },
  version: {
    position: 'absolute',
    bottom: 24,
    left: 0,
    right: 0,
    textAlign: 'center',
  },
});
