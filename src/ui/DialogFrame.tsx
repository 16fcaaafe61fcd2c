import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useBackLayer } from '../lib/backLayers';
import { useTheme, type ColorRole } from './theme';

export interface DialogFrameProps {
  visible?: boolean;
  /** A tap beside the card or the back button. */
  onDismiss: () => void;
  /** The dimmed ground; each dialog keeps its own depth. */
  scrim?: ColorRole;
  /** Room between the screen's edges and the card. */
  inset?: number;
  /** Fades in and out rather than appearing at once. */
  fades?: boolean;
  /** The dimmed ground reaches under the status bar (Android). */
  coversStatusBar?: boolean;
  cardStyle?: StyleProp<ViewStyle>;
  cardRole?: AccessibilityRole;
  /** What a screen reader calls the dialog. */
  label?: string;
  backdropTestID?: string;
  cardTestID?: string;
  children: ReactNode;
}

/**
 * A centred card over a dimmed screen: a tap beside the card or back (the system's
 * or the browser's) dismisses it, a tap on the card does not.
 */
export function DialogFrame({
  visible = true,
  onDismiss,
  scrim = 'scrim',
  inset = 0,
  fades = false,
  coversStatusBar = false,
  cardStyle,
  cardRole,
  label,
  backdropTestID,
  cardTestID,
  children,
}: DialogFrameProps) {
  const { colors } = useTheme();
  useBackLayer(visible, onDismiss);
  return (
    <Modal
      transparent
      visible={visible}
      animationType={fades ? 'fade' : 'none'}
      statusBarTranslucent={coversStatusBar}
      onRequestClose={onDismiss}
      // The browser build's modal is the dialog element and takes its name; the type
      // of Modal does not list it.
      {...({ 'aria-label': label } as object)}
    >
      <View style={[styles.backdrop, { backgroundColor: colors[scrim], padding: inset }]}>
        {/* The ground lies beside the card, not around it: a button may hold no other
            button, and a screen reader could not reach the card's. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID={backdropTestID}
        />
        <View
          style={[{ backgroundColor: colors.overlay }, cardStyle]}
          accessibilityRole={cardRole}
          testID={cardTestID}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
