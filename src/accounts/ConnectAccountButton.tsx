import { Image } from 'expo-image';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { push } from '../lib/navigation';
import { useAppFonts } from '../ui/fonts';
import { PressableScale } from '../ui/PressableScale';
import { colors } from '../ui/theme';

/** The white pill with the app icon and "Connect with account" that opens the login screen. */
export function ConnectAccountButton({
  style,
  bold = false,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  bold?: boolean;
  testID?: string;
}) {
  const fonts = useAppFonts();
  return (
    <PressableScale
      onPress={() => push('login')}
      scale={0.95}
      durationMs={140}
      style={[styles.button, style]}
      accessibilityRole="button"
      testID={testID}
    >
      <Image
        source={require('../../assets/lumora_icon.png')}
        style={styles.icon}
        alt=""
        accessibilityLabel=""
      />
      <Text
        style={[styles.label, { fontFamily: bold ? fonts.bold : fonts.regular }]}
        numberOfLines={2}
        ellipsizeMode="tail"
        allowFontScaling={false}
      >
        Connect with account
      </Text>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.background,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  icon: { width: 24, height: 24, marginRight: 8 },
  label: { fontSize: 14, color: colors.text, flexShrink: 1 },
});
