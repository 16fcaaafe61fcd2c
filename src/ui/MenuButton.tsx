import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBackLayer } from '../lib/backLayers';
import { Button } from './Button';
import { IconButton } from './IconButton';
import type { MaterialIconName } from './icons';
import { radius, space, useTheme } from './theme';

export interface MenuEntry {
  label: string;
  value: number;
}

export interface MenuButtonProps {
  entries: MenuEntry[];
  onSelect: (value: number) => void;
  icon?: MaterialIconName;
  /** What a screen reader calls the button, and the menu it opens. */
  label: string;
  menuLabel: string;
  /** The button's drawing; its touch is 48 × 48 around it. */
  box?: number;
  testID?: string;
  menuTestID?: string;
  backdropTestID?: string;
}

const MENU_WIDTH = 160;

/**
 * An icon button that opens a popup of entries beside itself; a tap beside the popup
 * or back closes it, an entry closes it and is chosen.
 */
export function MenuButton({
  entries,
  onSelect,
  icon = 'more-vert',
  label,
  menuLabel,
  box = 48,
  testID,
  menuTestID,
  backdropTestID,
}: MenuButtonProps) {
  const anchor = useRef<View>(null);
  const window = useWindowDimensions();
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState<{ top: number; left: number } | null>(null);
  useBackLayer(open, () => setOpen(false));

  const show = () => {
    setOpen(true);
    // Opens beside the button once it is measured; until then at a fallback spot.
    anchor.current?.measureInWindow((x, y, width) => {
      const left = Math.max(8, Math.min(x + width - MENU_WIDTH, window.width - MENU_WIDTH - 8));
      setPlace({ top: y, left });
    });
  };
  const choose = (value: number) => {
    setOpen(false);
    onSelect(value);
  };

  return (
    <View ref={anchor} collapsable={false}>
      <IconButton icon={icon} label={label} onPress={show} box={box} testID={testID} />
      {open ? (
        <Modal
          transparent
          visible
          animationType="none"
          onRequestClose={() => setOpen(false)}
          // The browser build's modal is the dialog element and takes its name.
          {...({ 'aria-label': menuLabel } as object)}
        >
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel="Close menu"
            testID={backdropTestID}
          />
          <View
            style={[
              styles.menu,
              // The browser build makes one shadow of the shadow keys of one style
              // object: the colour stays with the others.
              {
                backgroundColor: colors.surface,
                elevation: 8,
                shadowColor: colors.shadow,
                shadowOpacity: 0.2,
                shadowRadius: 8,
                shadowOffset: { width: 0, height: 2 },
              },
              place ?? styles.fallback,
            ]}
            accessibilityRole="menu"
            testID={menuTestID}
          >
            {entries.map((entry) => (
              <Button
                key={entry.value}
                variant="text"
                label={entry.label}
                labelSize={16}
                labelWeight="regular"
                onPress={() => choose(entry.value)}
                accessibilityRole="menuitem"
                style={styles.entry}
              />
            ))}
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    borderRadius: radius.xs,
    paddingVertical: space[2],
  },
  fallback: { top: '40%', right: 16 },
  entry: {
    height: 48,
    justifyContent: 'flex-start',
    paddingHorizontal: space[4],
    paddingVertical: 0,
    borderRadius: 0,
  },
});
