/*
 * Draws the row at the top of the home screen and passes each button's press straight to the
 * caller's handler. It keeps no state, and takes its background from the theme at each render
 * while the layout stays in the fixed styles.
 */
import { StyleSheet, View } from 'react-native';

import { IconButton } from '../../ui/IconButton';
import { TextLogo } from '../../ui/TextLogo';
import { space, useTheme } from '../../ui/theme';

/** The home screen's bar: the text logo, then about and account buttons. */
export function HomeAppBar({ onAbout, onAccount }: { onAbout: () => void; onAccount: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: colors.surface }]}>
      <TextLogo />
      <View style={styles.actions}>
        <IconButton icon="info-outline" label="About" onPress={onAbout} testID="home-about" />
        <IconButton
          icon="account-circle"
          label="Account"
          onPress={onAccount}
          testID="home-account"
        />
      </View>
    </View>
  );
}

/**
 * Must stay above `styles`, which reads it while the module loads.
 */
export const APP_BAR_HEIGHT = 56;

const styles = StyleSheet.create({
  bar: {
    height: APP_BAR_HEIGHT,
    paddingLeft: space[4],
    paddingRight: space[1],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  actions: { flexDirection: 'row' },
});
