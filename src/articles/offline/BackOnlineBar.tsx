import { Pressable, StyleSheet, View } from 'react-native';

import { clearAndPush } from '../../lib/navigation';
import { AppText } from '../../ui/AppText';
import { MaterialIcons } from '../../ui/icons';
import { colors, radius, space } from '../../ui/theme';
import { useBackOnline } from './useBackOnline';

/** Runs the launch gate again, as every start does. */
function restart(): void {
  clearAndPush('splash');
}

/** At the top of the offline pages once the network is back: offers to start again. */
export function BackOnlineBar() {
  const back = useBackOnline();
  if (!back) return null;
  return (
    // A status that speaks up when it appears: screen readers announce the news.
    <View style={styles.bar} testID="back-online" role="status" accessibilityLiveRegion="polite">
      <MaterialIcons name="wifi" size={20} color={colors.text} />
      <AppText style={styles.text}>{"You're back online"}</AppText>
      <Pressable
        onPress={restart}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MaterialIcons name="refresh" size={18} color={colors.onDark} />
        <AppText size={13} weight="bold" style={styles.label}>
          Try Again!
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[4],
    paddingVertical: space[2],
    gap: space[2],
    backgroundColor: colors.primary,
  },
  text: { flex: 1, color: colors.text },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1],
    paddingHorizontal: space[3],
    paddingVertical: space[1.5],
    borderRadius: radius.lg,
    backgroundColor: colors.splash,
  },
  pressed: { opacity: 0.7 },
  label: { color: colors.onDark },
});
