import { MaterialIcons } from '../../ui/icons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/theme';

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
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={() => onClose(undefined)}
    >
      <View style={styles.scrim}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => onClose(undefined)}
          accessibilityLabel="Close"
          accessibilityRole="button"
          testID="delete-dialog-outside"
        />
        <View style={styles.card} testID="delete-dialog" accessibilityRole="alert">
          <View style={styles.message}>
            <MaterialIcons name="warning" size={40} color={colors.red} />
            <Text style={styles.text} allowFontScaling={false}>
              Are you really want to delete this account?
            </Text>
          </View>
          <View style={styles.actions}>
            <Pressable
              onPress={() => onClose(true)}
              accessibilityRole="button"
              style={styles.button}
            >
              <Text style={styles.buttonText} allowFontScaling={false}>
                Yes
              </Text>
            </Pressable>
            <Pressable
              onPress={() => onClose(false)}
              accessibilityRole="button"
              style={styles.button}
            >
              <Text style={styles.buttonText} allowFontScaling={false}>
                No
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.background,
    borderRadius: 16,
    padding: 20,
  },
  message: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, fontSize: 16, color: colors.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20 },
  buttonText: { fontSize: 15, fontWeight: '600', color: colors.darkGrey },
});
