import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { useAppFonts } from '../../app/fonts';
import { push } from '../../app/navigation';
import { PressableScale } from '../../app/PressableScale';
import { colors } from '../../app/theme';

/** Shown instead of the comments to readers who are not signed in. */
export function CommentLoginPrompt() {
  const fonts = useAppFonts();
  return (
    <View style={styles.area} testID="comment-login-prompt">
      <View style={styles.card}>
        <Text style={[styles.message, { fontFamily: fonts.regular }]} allowFontScaling={false}>
          Login to read and write comments !
        </Text>
        <PressableScale
          onPress={() => push('login')}
          scale={0.95}
          durationMs={140}
          style={styles.button}
          accessibilityRole="button"
          testID="comment-login-button"
        >
          <Image
            source={require('../../../assets/lumora_icon.png')}
            style={styles.icon}
            alt=""
            accessibilityLabel=""
          />
          <Text style={[styles.buttonText, { fontFamily: fonts.bold }]} allowFontScaling={false}>
            Connect with account
          </Text>
        </PressableScale>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { padding: 16 },
  card: {
    backgroundColor: '#F5F5F5',
    borderRadius: 12,
    padding: 24,
    alignItems: 'center',
  },
  message: { fontSize: 14, color: colors.text, textAlign: 'center' },
  button: {
    marginTop: 16,
    height: 50,
    borderRadius: 25,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey,
    backgroundColor: colors.background,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  icon: { width: 24, height: 24, marginRight: 10 },
  buttonText: { fontSize: 14, color: colors.text },
});
