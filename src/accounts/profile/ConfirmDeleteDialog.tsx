import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { DialogFrame } from '../../ui/DialogFrame';
import { MaterialIcons } from '../../ui/icons';
import { colors, radius, space } from '../../ui/theme';

/**
 * Asks whether the account really goes. "Yes" closes with true, "No" with false;
 * a tap beside the dialog or the back button closes it without an answer.
 */
export function ConfirmDeleteDialog({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: (answer: boolean | undefined) => void;
}) {
  return (
    <DialogFrame
      label="Delete account"
      visible={visible}
      onDismiss={() => onClose(undefined)}
      scrim="scrimLight"
      inset={space[6]}
      cardStyle={styles.card}
      cardRole="alert"
      backdropTestID="delete-dialog-outside"
      cardTestID="delete-dialog"
    >
      <View style={styles.message}>
        <MaterialIcons name="warning" size={40} color={colors.red} />
        <AppText size={16} style={styles.text}>
          Are you really want to delete this account?
        </AppText>
      </View>
      <View style={styles.actions}>
        <Pressable onPress={() => onClose(true)} accessibilityRole="button" style={styles.button}>
          <AppText size={15} weight="semibold" style={styles.buttonText}>
            Yes
          </AppText>
        </Pressable>
        <Pressable onPress={() => onClose(false)} accessibilityRole="button" style={styles.button}>
          <AppText size={15} weight="semibold" style={styles.buttonText}>
            No
          </AppText>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: radius.lg,
    padding: space[5],
  },
  message: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  text: { flex: 1, color: colors.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space[5], gap: space[2] },
  button: { paddingHorizontal: space[4], paddingVertical: space[2.5], borderRadius: 20 },
  buttonText: { color: colors.darkGrey },
});
