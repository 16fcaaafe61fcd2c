import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from './theme';

/** The rest of a page while its content is on its way: a spinner in the middle. */
export function PageSpinner() {
  const { colors } = useTheme();
  return (
    <View style={[styles.centre, { backgroundColor: colors.background }]} testID="page-spinner">
      <ActivityIndicator color={colors.accent} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
