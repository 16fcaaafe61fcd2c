import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { colors, space } from './theme';

/** The failure view of data screens; a tap anywhere in its area retries. */
export function ReloadView({ onRetry }: { onRetry: () => void }) {
  return (
    <Pressable
      onPress={onRetry}
      style={styles.area}
      accessibilityRole="button"
      testID="reload-view"
    >
      <View style={styles.column}>
        <AppText size={18} weight="medium" style={styles.message}>
          {'Please check your internet!\nConnection fail!'}
        </AppText>
        <AppText size={18} weight="bold" style={styles.action}>
          Tap to Reload
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Fills whatever area the screen gives it, so a tap on the blank space retries too.
  area: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  column: { maxWidth: 300, alignItems: 'center' },
  message: { textAlign: 'center', marginBottom: space[8] },
  action: { color: colors.red },
});
