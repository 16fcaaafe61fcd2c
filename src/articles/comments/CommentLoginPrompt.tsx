import { StyleSheet, Text, View } from 'react-native';

import { ConnectAccountButton } from '../../accounts/ConnectAccountButton';
import { useAppFonts } from '../../ui/fonts';
import { colors } from '../../ui/theme';

/** Shown instead of the comments to readers who are not signed in. */
export function CommentLoginPrompt() {
  const fonts = useAppFonts();
  return (
    <View style={styles.area} testID="comment-login-prompt">
      <View style={styles.card}>
        <Text style={[styles.message, { fontFamily: fonts.regular }]} allowFontScaling={false}>
          Login to read and write comments !
        </Text>
        <ConnectAccountButton bold style={styles.button} testID="comment-login-button" />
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
  button: { marginTop: 16, paddingHorizontal: 24 },
});
