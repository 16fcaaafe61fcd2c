import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './theme';

/** The rest of a page while its content is on its way: a spinner in the middle. */
export function PageSpinner() {
  return (
    <View style={styles.centre} testID="page-spinner">
      <ActivityIndicator color={colors.primary} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
