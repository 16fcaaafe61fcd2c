/*
 * Asks for a last confirmation and reports the answer through a single callback. It neither
 * deletes anything nor hides itself: the parent owns the visible flag and must clear it in
 * onClose, whatever the answer.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { DialogFrame } from '../../ui/DialogFrame';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { radius, space } from '../../ui/theme';

/**
 * Asks whether the account really goes. "Yes" closes with true, "No" with false;
 * a tap beside the dialog or the back button closes it without an answer.
 */
export function ConfirmDeleteDialog({
  visible,
  onClose,
}: {
  visible: boolean;
  /**
   * Only true is consent; a caller must not treat undefined, which means dismissed, as a yes.
   */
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
        <Icon name="warning" size={40} color="alert" />
        <AppText size={16} style={styles.text}>
          Are you really want to delete this account?
        </AppText>
      </View>
      <View style={styles.actions}>
        <Button {...ANSWER} label="Yes" onPress={() => onClose(true)} />
        <Button {...ANSWER} label="No" onPress={() => onClose(false)} />
      </View>
    </DialogFrame>
  );
}

/**
 * Shared by both answers so neither stands out. "as const" keeps 'text' and the others as literal
 * types, which the button's props need when this is spread. It may stand below the component
 * because it is read at render, after the module has loaded.
 */
const ANSWER = {
  variant: 'text',
  content: 'textSecondary',
  labelSize: 15,
  labelWeight: 'semibold',
} as const;

/**
 * The text's flex takes the width left beside the icon, so the question wraps inside the card.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: radius.lg,
    padding: space[5],
  },
  message: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  text: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space[5], gap: space[2] },
});
