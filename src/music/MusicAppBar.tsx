/*
 * Draws the bar at the top of the music pages, a back button followed by a title cut to one line.
 * It pads itself by the top safe-area inset, which is why the list and player pages host it in a
 * Screen given no edges.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack } from '../lib/navigation';
import { AppText } from '../ui/AppText';
import { BackButton } from '../ui/BackButton';
import { space, useTheme } from '../ui/theme';

/** The app bar of the music pages: back, then the title. */
export function MusicAppBar({ title, onBack = goBack }: { title: string; onBack?: () => void }) {
  // A SafeAreaProvider must sit above the bar, since this hook throws without one.
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: colors.surface, paddingTop: insets.top }]}>
      <BackButton onPress={onBack} box={56} testID="back" />
      <AppText
        size={16}
        weight="bold"
        color="catalogueText"
        style={styles.title}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginRight: space[4] },
});
