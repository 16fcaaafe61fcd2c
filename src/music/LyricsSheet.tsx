import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBackLayer } from '../lib/backLayers';
import { AppText } from '../ui/AppText';
import { colors, space } from '../ui/theme';
import { GenrePill } from './GenrePill';
import type { Track } from './musicRecords';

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
  useBackLayer(visible, onClose);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      // The browser build's modal is the dialog element and takes its name.
      {...({ 'aria-label': 'Lyrics' } as object)}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={styles.dismiss}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close lyrics"
          testID="lyrics-close"
        />
        <View style={styles.sheet} testID="lyrics-sheet">
          <ScrollView contentContainerStyle={styles.content}>
            <AppText size={18} weight="bold" style={styles.name}>
              {track.name}
            </AppText>
            <View style={styles.row}>
              <AppText style={styles.artist}>{track.artist}</AppText>
              <GenrePill genre={track.genre} />
            </View>
            <AppText lineHeight={23.8} style={styles.lyrics} testID="lyrics-text">
              {track.lyrics ?? NO_LYRICS}
            </AppText>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.scrim, justifyContent: 'flex-end' },
  dismiss: { flex: 1 },
  sheet: { maxHeight: 600, width: '100%', backgroundColor: colors.background },
  content: { paddingTop: 30, paddingHorizontal: 30, paddingBottom: 30, alignItems: 'center' },
  name: { color: colors.text, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: space[2], marginBottom: space[4] },
  artist: { color: colors.text },
  lyrics: { color: colors.text, textAlign: 'center' },
});
