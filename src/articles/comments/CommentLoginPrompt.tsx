/*
 * Draws a centred card with one line of text and the account button. It keeps no state and does
 * not react to a sign-in itself: the switch to the comments is made by the parent, which watches
 * the account and renders one or the other.
 */
import { StyleSheet, View } from 'react-native';

import { ConnectAccountButton } from '../../accounts/ConnectAccountButton';
import { AppText } from '../../ui/AppText';
import { radius, space, useTheme } from '../../ui/theme';

/** Shown instead of the comments to readers who are not signed in. */
export function CommentLoginPrompt() {
  const { colors } = useTheme();
  return (
    <View style={styles.area} testID="comment-login-prompt">
      <View style={[styles.card, { backgroundColor: colors.panel }]}>
        <AppText style={styles.message}>Login to read and write comments !</AppText>
        <ConnectAccountButton bold style={styles.button} testID="comment-login-button" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { padding: space[4] },
  card: {
    borderRadius: radius.md,
    padding: space[6],
    alignItems: 'center',
  },
  message: { textAlign: 'center' },
  button: { marginTop: space[4], paddingHorizontal: space[6] },
});
