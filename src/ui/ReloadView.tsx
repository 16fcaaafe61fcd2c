import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppFonts } from './fonts';
import { colors } from './theme';

/** The failure view of data screens; a tap anywhere in its area retries. */
export function ReloadView({ onRetry }: { onRetry: () => void }) {
  const fonts = useAppFonts();
  return (
    <Pressable
      onPress={onRetry}
      style={styles.area}
      accessibilityRole="button"
      testID="reload-view"
    >
      <View style={styles.column}>
        <Text style={[styles.message, { fontFamily: fonts.regular }]} allowFontScaling={false}>
          {'Please check your internet!\nConnection fail!'}
        </Text>
        <Text style={[styles.action, { fontFamily: fonts.bold }]} allowFontScaling={false}>
          Tap to Reload
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Fills whatever area the screen gives it, so a tap on the blank space retries too.
  area: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  column: { maxWidth: 300, alignItems: 'center' },
  message: {
    fontSize: 18,
    fontWeight: '500',
    textAlign: 'center',
    marginBottom: 32,
  },
  action: { fontSize: 18, fontWeight: 'bold', color: colors.red },
});
