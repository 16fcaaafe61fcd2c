import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../ui/AppBar';
import { NO_EDGES, Screen } from '../ui/Screen';
import { useTheme } from '../ui/theme';

const APP_ICON = require('../../assets/lumora_icon.png') as number;

/** What the web view shows until its page is on the way: the app's icon. */
export function WebViewPending({ overlay = false }: { overlay?: boolean }) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.centre,
        { backgroundColor: colors.background },
        overlay ? StyleSheet.absoluteFill : null,
      ]}
      testID="webview-pending"
    >
      <Image source={APP_ICON} style={styles.icon} accessibilityLabel="Lumora" />
    </View>
  );
}

/** The web view's frame, drawn while the screen's code arrives. */
export function WebViewLoadingPage() {
  return (
    <Screen edges={NO_EDGES} testID="webview-screen-loading">
      <AppBar title="Lumora" />
      <WebViewPending />
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 100, height: 100 },
});
