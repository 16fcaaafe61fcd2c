import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useBackLayer } from '../lib/backLayers';
import { useTheme } from './theme';

export interface SheetFrameProps {
  visible: boolean;
  /** A tap above the sheet, or back (the system's button, the browser's). */
  onClose: () => void;
  /** What a screen reader calls the sheet, and the area above it that closes it. */
  label: string;
  closeLabel: string;
  sheetStyle?: StyleProp<ViewStyle>;
  closeTestID?: string;
  sheetTestID?: string;
  children: ReactNode;
}

/** A sheet that slides up from the bottom over a dimmed screen. */
export function SheetFrame({
  visible,
  onClose,
  label,
  closeLabel,
  sheetStyle,
  closeTestID,
  sheetTestID,
  children,
}: SheetFrameProps) {
  const { colors } = useTheme();
  // While shown, the back button closes the sheet before it leaves the page.
  useBackLayer(visible, onClose);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      // The browser build's modal is the dialog element and takes its name.
      {...({ 'aria-label': label } as object)}
    >
      <View style={[styles.backdrop, { backgroundColor: colors.scrim }]}>
        <Pressable
          style={styles.dismiss}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          testID={closeTestID}
        />
        <View
          style={[styles.sheet, { backgroundColor: colors.overlay }, sheetStyle]}
          testID={sheetTestID}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  dismiss: { flex: 1 },
  sheet: { width: '100%' },
});
