import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../ui/AppBar';
import { colors } from '../ui/theme';

const APP_ICON = require('../../assets/lumora_icon.png') as number;

/** What the web view shows until its page is on the way: the app's icon. */
export function WebViewPending({ overlay = false }: { overlay?: boolean }) {
  return (
    <View
      style={[styles.centre, overlay ? StyleSheet.absoluteFill : null]}
      testID="webview-pending"
    >
      <Image source={APP_ICON} style={styles.icon} accessibilityLabel="Lumora" />
    </View>
  );
}

/** The web view's frame, drawn while the screen's code arrives. */
export function WebViewLoadingPage() {
  return (
    <View style={styles.page} testID="webview-screen-loading">
      <AppBar title="Lumora" />
      <WebViewPending />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  icon: { width: 100, height: 100 },
});
