import { MaterialIcons } from '../../ui/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppFonts } from '../../ui/fonts';
import { clearAndPush } from '../../lib/navigation';
import { colors } from '../../ui/theme';
import { useBackOnline } from './useBackOnline';

/** Runs the launch gate again, as every start does. */
function restart(): void {
  clearAndPush('splash');
}

/** At the top of the offline pages once the network is back: offers to start again. */
export function BackOnlineBar() {
  const back = useBackOnline();
  const fonts = useAppFonts();
  if (!back) return null;
  return (
    <View style={styles.bar} testID="back-online" accessibilityRole="summary">
      <MaterialIcons name="wifi" size={20} color={colors.text} />
      <Text style={[styles.text, { fontFamily: fonts.regular }]} allowFontScaling={false}>
        {"You're back online"}
      </Text>
      <Pressable
        onPress={restart}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MaterialIcons name="refresh" size={18} color="#FFFFFF" />
        <Text style={[styles.label, { fontFamily: fonts.bold }]} allowFontScaling={false}>
          Try Again!
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 8,
    backgroundColor: colors.primary,
  },
  text: { flex: 1, fontSize: 14, color: colors.text },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: colors.splash,
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: 13, fontWeight: 'bold', color: '#FFFFFF' },
});
