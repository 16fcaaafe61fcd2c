/*
 * Draws a playback position and turns touches on the bar into seek requests. Two pieces of state
 * carry this: the width measured at layout, without which a touch maps to 0, and the second under
 * the finger, null when no drag is on. Grant and move only change the dragged value, which stands
 * in for progress in the fill, the thumb, the spoken value and the time label. Release calls
 * onSeek and clears it, so the bar follows progress again.
 */
import { useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { AppText } from '../ui/AppText';
import { space, useTheme } from '../ui/theme';
import { formatPlayerTime } from './musicText';

const BAR_HEIGHT = 8;
const THUMB_RADIUS = 10;
const GLOW_RADIUS = 30;
const KEY_STEP_SECONDS = 10;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The seekable progress bar: progress over buffered over base, a thumb, and the two times. */
export function ProgressBar({
  progress,
  buffered,
  total,
  onSeek,
}: {
  progress: number;
  buffered: number;
  total: number;
  onSeek: (seconds: number) => void;
}) {
  const [width, setWidth] = useState(0);
  const [dragged, setDragged] = useState<number | null>(null);
  const { colors } = useTheme();

  // With a width of 400 and a total of 60, a touch at 300 gives 0.75 * 60 = 45 s. The inner views
  // take no pointer events, so locationX is measured from the edge of the whole touch area and not
  // from a fill or the thumb.
  const secondsAt = (event: GestureResponderEvent) =>
    width > 0 && total > 0 ? clamp(event.nativeEvent.locationX / width, 0, 1) * total : 0;
  // Uses ?? because 0 is a real drag position: with || a drag to the start would show progress
  // instead.
  const shown = dragged ?? progress;
  // A total of 0 gives 0, which keeps NaN out of the percentage styles; seconds past the total
  // draw a full bar.
  const fraction = (seconds: number) => (total > 0 ? clamp(seconds / total, 0, 1) : 0);
  // The clamp matters for the 10-second steps: a decrement at 4 s asks for 0, not -6.
  const seek = (seconds: number) => onSeek(clamp(seconds, 0, total));

  return (
    <View style={styles.wrap}>
      <View
        testID="progress-bar"
        style={styles.touch}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => total > 0}
        onMoveShouldSetResponder={() => total > 0}
        onResponderGrant={(event) => setDragged(secondsAt(event))}
        onResponderMove={(event) => setDragged(secondsAt(event))}
        onResponderRelease={(event) => {
          // Reads the release event itself rather than the dragged state. Once that state is
          // cleared, the bar stays at the new place only if the parent passes the new progress; a
          // terminated gesture clears it without seeking.
          seek(secondsAt(event));
          setDragged(null);
        }}
        onResponderTerminate={() => setDragged(null)}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Seek"
        // The aria-* form: the web renderer drops accessibilityValue, and a slider
        // without a current value is unusable to a screen reader.
        aria-valuemin={0}
        aria-valuemax={Math.round(total)}
        aria-valuenow={Math.round(shown)}
        aria-valuetext={`${formatPlayerTime(shown)} of ${formatPlayerTime(total)}`}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) => {
          const step =
            event.nativeEvent.actionName === 'increment' ? KEY_STEP_SECONDS : -KEY_STEP_SECONDS;
          // Steps count from progress, not from a drag under way, and are ignored on a total of 0,
          // just as touches are.
          if (total > 0) seek(progress + step);
        }}
      >
        <View style={styles.inert} pointerEvents="none">
          <View style={[styles.base, { backgroundColor: colors.playerTrack }]} />
          <View
            style={[
              styles.fill,
              { backgroundColor: colors.playerBuffered, width: `${fraction(buffered) * 100}%` },
            ]}
          />
          <View
            style={[
              styles.fill,
              { backgroundColor: colors.player, width: `${fraction(shown) * 100}%` },
            ]}
          />
          {dragged !== null ? (
            <View
              style={[
                styles.glow,
                { backgroundColor: colors.playerHalo, left: `${fraction(shown) * 100}%` },
              ]}
            />
          ) : null}
          <View
            style={[
              styles.thumb,
              { backgroundColor: colors.player, left: `${fraction(shown) * 100}%` },
            ]}
          />
        </View>
      </View>
      <View style={styles.labels} pointerEvents="none">
        <AppText variant="label" color="textStrong" testID="time-progress">
          {formatPlayerTime(shown)}
        </AppText>
        <AppText variant="label" color="textStrong" testID="time-total">
          {formatPlayerTime(total)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Thumb and glow are centred on the position. Their top is half the bar less their radius (4 - 10
 * = -6 and 4 - 30 = -26), and the negative left margin puts their middle, not their left edge, at
 * the percentage. The touch area is 28 high around a bar of 8.
 */
const styles = StyleSheet.create({
  wrap: { marginHorizontal: space[5] },
  touch: { height: 2 * THUMB_RADIUS + 8, justifyContent: 'center' },
  inert: { height: BAR_HEIGHT, justifyContent: 'center' },
  base: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2 },
  fill: { position: 'absolute', left: 0, top: 0, height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2 },
  thumb: {
    position: 'absolute',
    top: BAR_HEIGHT / 2 - THUMB_RADIUS,
    width: 2 * THUMB_RADIUS,
    height: 2 * THUMB_RADIUS,
    marginLeft: -THUMB_RADIUS,
    borderRadius: THUMB_RADIUS,
  },
  glow: {
    position: 'absolute',
    top: BAR_HEIGHT / 2 - GLOW_RADIUS,
    width: 2 * GLOW_RADIUS,
    height: 2 * GLOW_RADIUS,
    marginLeft: -GLOW_RADIUS,
    borderRadius: GLOW_RADIUS,
  },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
});
