/*
 * Draws a fixed-height row with the logo at the left and two icon buttons at the right. It holds
 * no state and does no navigation: each press goes straight to the callback its parent passed in.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../ui/icons';
import { colors, space } from '../../ui/theme';

const LOGO = require('../../../assets/icon/lumora_text.png');
/**
 * The width is derived from this: 32 × 295 / 53 is 178.1, rounded to 178, so changing the height
 * alone keeps the proportions.
 */
const LOGO_HEIGHT = 32;
// The text logo is 295 × 53 pixels.
const LOGO_WIDTH = Math.round((LOGO_HEIGHT * 295) / 53);

/** The home screen's bar: the text logo, then about and account buttons. */
export function HomeAppBar({ onAbout, onAccount }: { onAbout: () => void; onAccount: () => void }) {
  return (
    <View style={styles.bar}>
      <Image
        source={LOGO}
        style={{ width: LOGO_WIDTH, height: LOGO_HEIGHT }}
        resizeMode="contain"
        accessibilityLabel="Lumora"
        accessibilityRole="image"
      />
      <View style={styles.actions}>
        <Pressable
          onPress={onAbout}
          accessibilityRole="button"
          accessibilityLabel="About"
          testID="home-about"
          style={styles.button}
        >
          <MaterialIcons name="info-outline" size={24} color={colors.darkGrey} />
        </Pressable>
        <Pressable
          onPress={onAccount}
          accessibilityRole="button"
          accessibilityLabel="Account"
          testID="home-account"
          style={styles.button}
        >
          <MaterialIcons name="account-circle" size={24} color={colors.darkGrey} />
        </Pressable>
      </View>
    </View>
  );
}

export const APP_BAR_HEIGHT = 56;

/**
 * The 48-square buttons give the 24-pixel icons a larger touch area and must fit the bar: 56
 * leaves 4 above and below them.
 */
const styles = StyleSheet.create({
  bar: {
    height: APP_BAR_HEIGHT,
    paddingLeft: space[4],
    paddingRight: space[1],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.background,
  },
  actions: { flexDirection: 'row' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
