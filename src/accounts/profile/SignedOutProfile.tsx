import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { useAppFonts } from '../../app/fonts';
import { push } from '../../app/navigation';
import { PressableScale } from '../../app/PressableScale';
import { colors } from '../../app/theme';

/** The signed-out profile: the default avatar and the way to sign in. */
export function SignedOutProfile() {
  const fonts = useAppFonts();
  return (
    <View testID="profile-signed-out">
      <View style={styles.avatarBlock}>
        <Image
          source={require('../../../assets/default_pp.png')}
          style={styles.avatar}
          accessibilityLabel="Default profile picture"
        />
      </View>
      <PressableScale
        onPress={() => push('login')}
        scale={0.95}
        durationMs={140}
        style={styles.button}
        accessibilityRole="button"
      >
        <Image
          source={require('../../../assets/lumora_icon.png')}
          style={styles.icon}
          alt=""
          accessibilityLabel=""
        />
        <Text
          style={[styles.buttonText, { fontFamily: fonts.regular }]}
          numberOfLines={2}
          ellipsizeMode="tail"
          allowFontScaling={false}
        >
          Connect with account
        </Text>
      </PressableScale>
    </View>
  );
}

const styles = StyleSheet.create({
  avatarBlock: { paddingVertical: 40, alignItems: 'center' },
  avatar: { width: 120, height: 120, borderRadius: 60 },
  button: {
    marginHorizontal: 24,
    height: 50,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  icon: { width: 24, height: 24, marginRight: 8 },
  buttonText: { fontSize: 15, color: colors.text, flexShrink: 1 },
});
