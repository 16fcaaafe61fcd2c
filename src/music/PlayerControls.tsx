/*
 * Connects the player's progress to the seek bar and draws the round play/pause button below it.
 * Seeking goes straight to the service, while the play state and its toggle come from the parent
 * screen.
 */
import { StyleSheet } from 'react-native';

import { IconButton } from '../ui/IconButton';
import { space } from '../ui/theme';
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
  isPlaying: boolean;
  onTogglePlay: () => void;
}) {
  // Reading the progress here keeps position reports from redrawing the whole player screen with
  // its cover and title.
  const progress = usePlayerProgress(service);
  return (
    <>
      <ProgressBar
        progress={progress.position}
        buffered={progress.buffered}
        total={progress.duration}
        onSeek={(seconds) => void service.seekTo(seconds)}
      />
      <IconButton
        icon={isPlaying ? 'pause' : 'play-arrow'}
        label={isPlaying ? 'Pause' : 'Play'}
        onPress={onTogglePlay}
        size={40}
        color="onPlayer"
        fill="player"
        box={70}
        style={styles.button}
        testID="play-pause"
      />
    </>
  );
}

/**
 * The radius is half of the button's box of 70, which makes it a circle.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'center', borderRadius: 35, marginTop: space[4] },
});
