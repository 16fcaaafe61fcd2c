import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { space } from './theme';
import { Touchable } from './Touchable';

/** The failure view of data screens; a tap anywhere in its area retries. */
export function ReloadView({ onRetry }: { onRetry: () => void }) {
  return (
    <Touchable
      onPress={onRetry}
      style={styles.area}
      accessibilityRole="button"
      testID="reload-view"
    >
      <View style={styles.column}>
        <AppText size={18} weight="medium" color="textStrong" style={styles.message}>
          {'Please check your internet!\nConnection fail!'}
        </AppText>
        <AppText size={18} weight="bold" color="alert">
          Tap to Reload
        </AppText>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  // Fills whatever area the screen gives it, so a tap on the blank space retries too.
  area: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  column: { maxWidth: 300, alignItems: 'center' },
  message: { textAlign: 'center', marginBottom: space[8] },
});
