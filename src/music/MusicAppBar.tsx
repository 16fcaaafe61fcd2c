/*
 * Draws a back button and a one-line title in a row, pushed down by the top safe-area inset so
 * that the status bar does not cover them. It needs a SafeAreaProvider above it in the tree, or
 * the inset hook throws.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack } from '../lib/navigation';
import { AppText } from '../ui/AppText';
import { BackButton } from '../ui/BackButton';
import { colors, space } from '../ui/theme';

/** The app bar of the music pages: back, then the title. */
export function MusicAppBar({ title, onBack = goBack }: { title: string; onBack?: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <BackButton onPress={onBack} box={56} testID="back" />
      <AppText
        size={16}
        weight="bold"
        style={styles.title}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {title}
      </AppText>
    </View>
  );
}

/**
 * title takes the remaining width, so a long name is cut short instead of widening the row.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.background, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: colors.barText, marginRight: space[4] },
});
