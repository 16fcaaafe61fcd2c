import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { VERSION_NAME } from '../lib/config';
import { colors } from '../ui/theme';

const LOGO = require('../../assets/lumora.png');

/** What the launch gate shows while it works. */
export function SplashView() {
  return (
    <View style={styles.screen}>
      <View style={styles.centre}>
        <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel="Lumora" />
        <ActivityIndicator color="#FFFFFF" size={32} testID="splash-indicator" />
        <View style={styles.gap} />
      </View>
      <Text style={styles.version} allowFontScaling={false}>
        {`Lumora\n${VERSION_NAME}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.splash },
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
    color: colors.grey,
    fontSize: 14,
    lineHeight: 14 * 1.4,
  },
});
