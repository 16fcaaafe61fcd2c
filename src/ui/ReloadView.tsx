import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { space } from './theme';
import { Touchable } from './Touchable';

/** Room kept under the texts for a second action. */
const ACTION_ROOM = 72;

/**
 * The failure view of data screens; a tap anywhere in its area retries. `action`, when
 * given (a way to read offline), sits under the texts: beside the retry area rather
 * than inside it, since one control cannot hold another.
 */
export function ReloadView({ onRetry, action }: { onRetry: () => void; action?: ReactNode }) {
  // Where the room under the texts ends, once the column is laid out.
  const [roomEnd, setRoomEnd] = useState<number | null>(null);
  return (
    <View style={styles.area}>
      <Touchable
        onPress={onRetry}
        style={styles.retry}
        accessibilityRole="button"
        testID="reload-view"
      >
        <View
          style={styles.column}
          onLayout={(event) => {
            const { y, height } = event.nativeEvent.layout;
            setRoomEnd(y + height);
          }}
        >
          <AppText size={18} weight="medium" color="textStrong" style={styles.message}>
            {'Please check your internet!\nConnection fail!'}
          </AppText>
          {/* The red that reads at 4.5:1 on white. */}
          <AppText size={18} weight="bold" color="danger">
            Tap to Reload
          </AppText>
          {action ? <View style={styles.room} /> : null}
        </View>
      </Touchable>
      {action ? (
        <View
          style={[
            styles.actionSlot,
            roomEnd === null ? styles.unplaced : { top: roomEnd - ACTION_ROOM },
          ]}
          pointerEvents="box-none"
        >
          {action}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills whatever area the screen gives it, so a tap on the blank space retries too.
  area: { flex: 1, alignSelf: 'stretch' },
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { maxWidth: 300, alignItems: 'center' },
  message: { textAlign: 'center', marginBottom: space[8] },
  room: { height: ACTION_ROOM },
  actionSlot: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: ACTION_ROOM,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  unplaced: { top: 0, opacity: 0 },
});
