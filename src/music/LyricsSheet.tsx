import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppFonts } from '../ui/fonts';
import { GenrePill } from './GenrePill';
import type { Track } from './musicRecords';
import { fontOf } from './musicText';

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
  const fonts = useAppFonts();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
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
            <Text style={[styles.name, fontOf(fonts, 'bold')]} allowFontScaling={false}>
              {track.name}
            </Text>
            <View style={styles.row}>
              <Text style={[styles.artist, fontOf(fonts, 'regular')]} allowFontScaling={false}>
                {track.artist}
              </Text>
              <GenrePill genre={track.genre} />
            </View>
            <Text
              style={[styles.lyrics, fontOf(fonts, 'regular')]}
              allowFontScaling={false}
              testID="lyrics-text"
            >
              {track.lyrics ?? NO_LYRICS}
            </Text>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)', justifyContent: 'flex-end' },
  dismiss: { flex: 1 },
  sheet: { maxHeight: 600, width: '100%', backgroundColor: '#FFFFFF' },
  content: { paddingTop: 30, paddingHorizontal: 30, paddingBottom: 30, alignItems: 'center' },
  name: { fontSize: 18, color: '#212121', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 16 },
  artist: { fontSize: 14, color: '#212121' },
  lyrics: { fontSize: 14, color: '#212121', lineHeight: 14 * 1.7, textAlign: 'center' },
});
