import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBackLayer } from '../../lib/backLayers';
import { AppText } from '../../ui/AppText';
import { MaterialIcons } from '../../ui/icons';
import { colors, radius, space } from '../../ui/theme';

export interface MenuEntry {
  label: string;
  value: number;
}

const MENU_WIDTH = 160;

/** The menu button of a comment: a popup that holds the given entries. */
export function CommentMenu({
  entries,
  onSelect,
  testID,
}: {
  entries: MenuEntry[];
  onSelect: (value: number) => void;
  testID?: string;
}) {
  const anchor = useRef<View>(null);
  const window = useWindowDimensions();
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
      <Pressable
        onPress={show}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Comment options"
        testID={testID}
      >
        <MaterialIcons name="more-vert" size={24} color={colors.darkGrey} />
      </Pressable>
      {open ? (
        <Modal
          transparent
          visible
          animationType="none"
          onRequestClose={() => setOpen(false)}
          // The browser build's modal is the dialog element and takes its name.
          {...({ 'aria-label': 'Comment actions' } as object)}
        >
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel="Close menu"
            testID="comment-menu-backdrop"
          />
          <View
            style={[styles.menu, place ?? styles.fallback]}
            accessibilityRole="menu"
            testID="comment-menu"
          >
            {entries.map((entry) => (
              <Pressable
                key={entry.value}
                onPress={() => choose(entry.value)}
                style={styles.entry}
                accessibilityRole="menuitem"
              >
                <AppText size={16} style={styles.entryText}>
                  {entry.label}
                </AppText>
              </Pressable>
            ))}
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: colors.background,
    borderRadius: radius.xs,
    paddingVertical: space[2],
    elevation: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  fallback: { top: '40%', right: 16 },
  entry: { height: 48, justifyContent: 'center', paddingHorizontal: space[4] },
  entryText: { color: colors.text },
});
