/*
 * A pressable pill that pushes the login route. The caller can place it through style and choose
 * the label's weight; colours come from the current theme.
 */
import { Image } from 'expo-image';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { push } from '../lib/navigation';
import { AppText } from '../ui/AppText';
import { PressableScale } from '../ui/PressableScale';
import { space, useTheme } from '../ui/theme';

/** The white pill with the app icon and "Connect with account" that opens the login screen. */
export function ConnectAccountButton({
  style,
  bold = false,
  testID,
}: {
  /**
   * Applied last, so it overrides the pill's own size, margins and colours where both set the same
   * property.
   */
  style?: StyleProp<ViewStyle>;
  bold?: boolean;
  testID?: string;
}) {
  const { colors } = useTheme();
  return (
    <PressableScale
      onPress={() => push('login')}
      scale={0.95}
      durationMs={140}
      style={[
        styles.button,
        { borderColor: colors.outline, backgroundColor: colors.surface },
        style,
      ]}
      accessibilityRole="button"
      testID={testID}
    >
      <Image
        source={require('../../assets/lumora_icon.png')}
        style={styles.icon}
        alt=""
        accessibilityLabel=""
      />
      <AppText
        weight={bold ? 'bold' : 'regular'}
        style={styles.label}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        Connect with account
      </AppText>
    </PressableScale>
  );
}

/**
 * The height is fixed while the label may take two lines. flexShrink lets a long label wrap beside
 * the icon instead of pushing past the pill's edge.
 */
const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 30,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space[4],
  },
  icon: { width: 24, height: 24, marginRight: space[2] },
  label: { flexShrink: 1 },
});
