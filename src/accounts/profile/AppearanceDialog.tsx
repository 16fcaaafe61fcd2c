/*
 * Shows the appearance choices in a dialog and passes a pick straight to the shared
 * AppearanceState. The state holds the current choice and this component keeps no copy, so the
 * marked entry comes from there on each render. Whether the dialog is open belongs to the parent,
 * and closing it confirms or undoes nothing, because the pick has already taken effect.
 */
import { StyleSheet, View } from 'react-native';

import { useWatchedHolder } from '../../api/holders';
import type { AppearanceChoice } from '../../lib/preferenceSchema';
import { AppearanceState } from '../../ui/appearanceState';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { ChoiceList } from '../../ui/ChoiceList';
import { DialogFrame } from '../../ui/DialogFrame';
import { radius, space } from '../../ui/theme';

/**
 * The order here is the order on screen. The value is what gets kept, so picking "Dark" stores
 * 'dark', while the label is only for display; renaming a value would no longer match choices
 * already kept.
 */
const CHOICES: readonly { value: AppearanceChoice; label: string }[] = [
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
  { value: 'system', label: 'Follow system' },
];

/**
 * The appearance of every screen: a choice is drawn at once, the dialog included, and
 * kept; "Done", a tap beside the dialog or back closes it.
 */
export function AppearanceDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // Watching the holder is what redraws the dialog after choose, and so moves the mark to the new
  // entry.
  const appearance = useWatchedHolder(AppearanceState);
  return (
    <DialogFrame
      label="Appearance"
      visible={visible}
      onDismiss={onClose}
      scrim="scrimLight"
      inset={space[6]}
      cardStyle={styles.card}
      backdropTestID="appearance-dialog-outside"
      cardTestID="appearance-dialog"
    >
      <AppText variant="title" accessibilityRole="header" style={styles.title}>
        Appearance
      </AppText>
      <ChoiceList
        label="Appearance"
        choices={CHOICES}
        selected={appearance.choice}
        onChoose={(choice) => appearance.choose(choice)}
        testID="appearance-choice"
      />
      <View style={styles.actions}>
        <Button
          variant="text"
          label="Done"
          content="textSecondary"
          labelSize={15}
          onPress={onClose}
        />
      </View>
    </DialogFrame>
  );
}

/**
 * The card fills the width inside the inset but stops growing at 400.
 */
const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 400, borderRadius: radius.lg, padding: space[5] },
  title: { marginBottom: space[2] },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space[3] },
});
