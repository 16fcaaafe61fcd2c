import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Listeners } from '../lib/observable';
import { AppText } from './AppText';
import { radius, space, useTheme } from './theme';

/** How long a notice stays. */
export const NOTICE_MS = 4000;

interface Notice {
  id: number;
  text: string;
}

let current: Notice | null = null;
let lastId = 0;
const changed = new Listeners();

function set(next: Notice | null): void {
  current = next;
  changed.emit();
}

/** Says something short at the bottom of the screen for a few seconds; a newer one replaces it. */
export function showNotice(text: string): void {
  lastId += 1;
  set({ id: lastId, text });
}

const read = () => current;

/**
 * Draws the notice over the pages. The place is there before any notice, so a
 * screen reader that watches it reads each one as it comes (a polite status).
 */
export function NoticeHost() {
  const notice = useSyncExternalStore(changed.add, read, read);
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  useEffect(() => {
    if (!notice) return undefined;
    const timer = setTimeout(() => {
      if (current?.id === notice.id) set(null);
    }, NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  return (
    <View
      pointerEvents="box-none"
      style={[styles.place, { bottom: insets.bottom + space[6] }]}
      role="status"
      aria-live="polite"
      testID="notice-place"
    >
      {notice ? (
        <View style={[styles.card, { backgroundColor: colors.inverseSurface }]} testID="notice">
          <AppText color="onInverseSurface">{notice.text}</AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: space[4], right: space[4], alignItems: 'center' },
  card: {
    maxWidth: 400,
    borderRadius: radius.xs,
    paddingHorizontal: space[4],
    paddingVertical: space[3],
  },
});
