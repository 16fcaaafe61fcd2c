/*
 * Joins a seekable progress bar and a round play/pause button to one player service. Position,
 * buffered part and duration come from the service, and a seek goes straight back to it, while a
 * press on the button is handed to the parent.
 */
import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcons } from '../ui/icons';
import { colors, space } from '../ui/theme';
import type { MusicPlayerService } from './musicPlayerService';
import { usePlayerProgress } from './playerStatus';
import { ProgressBar } from './ProgressBar';

/** The progress bar under the player's position stream, and the play/pause button. */
export function PlayerControls({
  service,
  isPlaying,
  onTogglePlay,
}: {
  service: MusicPlayerService;
  /**
   * Chooses the icon and the label; what a press does is up to onTogglePlay.
   */
  isPlaying: boolean;
  onTogglePlay: () => void;
}) {
  // Read here and not in the parent, so a progress update does not re-render the cover and texts
  // around the controls.
  const progress = usePlayerProgress(service);
  return (
    <>
      <ProgressBar
        progress={progress.position}
        buffered={progress.buffered}
        total={progress.duration}
        onSeek={(seconds) => void service.seekTo(seconds)}
      />
      <Pressable
        onPress={onTogglePlay}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={isPlaying ? 'Pause' : 'Play'}
        testID="play-pause"
      >
        <MaterialIcons name={isPlaying ? 'pause' : 'play-arrow'} size={40} color={colors.onDark} />
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space[4],
  },
});
