/*
 * Shows a track's name, artist, genre and lyrics as scrolling content inside a shared sheet frame.
 * It keeps no state: the parent decides through `visible` whether the sheet is open and has to act
 * on `onClose`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { SheetFrame } from '../ui/SheetFrame';
import { space } from '../ui/theme';
import { GenrePill } from './GenrePill';
import type { Track } from './musicRecords';

/**
 * Takes the place of lyrics that are null or undefined; an empty string is not replaced and leaves
 * the text blank.
 */
export const NO_LYRICS = "lyrics aren't available for this song";

/** The lyrics of a track in a bottom sheet; a tap above it or back closes it. */
export function LyricsSheet({
  track,
  visible,
  onClose,
}: {
  track: Track;
  visible: boolean;
  onClose: () => void;
}) {
  return (
    <SheetFrame
      visible={visible}
      onClose={onClose}
      label="Lyrics"
      closeLabel="Close lyrics"
      sheetStyle={styles.sheet}
      closeTestID="lyrics-close"
      sheetTestID="lyrics-sheet"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <AppText variant="title" style={styles.name}>
          {track.name}
        </AppText>
        <View style={styles.row}>
          <AppText>{track.artist}</AppText>
          <GenrePill genre={track.genre} />
        </View>
        <AppText lineHeight={23.8} style={styles.lyrics} testID="lyrics-text">
          {track.lyrics ?? NO_LYRICS}
        </AppText>
      </ScrollView>
    </SheetFrame>
  );
}

/**
 * The height cap is handed to the frame as its sheet style; the ScrollView keeps longer lyrics
 * reachable.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: 600 },
  content: { paddingTop: 30, paddingHorizontal: 30, paddingBottom: 30, alignItems: 'center' },
  name: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: space[2], marginBottom: space[4] },
  lyrics: { textAlign: 'center' },
});
