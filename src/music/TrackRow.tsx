import { MaterialIcons } from '../ui/icons';
import { StyleSheet, Text, View } from 'react-native';

import { useAppFonts } from '../ui/fonts';
import { NetworkImage } from '../ui/NetworkImage';
import { PressableScale } from '../ui/PressableScale';
import { Marquee } from './Marquee';
import type { Track } from './musicRecords';
import { fontOf } from './musicText';
import { useOpenPlayer } from './openPlayer';

/** The shared-element tag of a track's cover, shared by the row and the player. */
export function heroTag(track: Track): string {
  return 'music_art' + String(track.id);
}

export const TRACK_ROW_HEIGHT = 60;

/** One track of a music list; a tap opens the player. */
export function TrackRow({ track }: { track: Track }) {
  const fonts = useAppFonts();
  const openPlayer = useOpenPlayer();
  return (
    <PressableScale
      onPress={() => openPlayer(track)}
      scale={0.95}
      accessibilityRole="button"
      accessibilityLabel={`${track.name}, ${track.artist}`}
      testID={`track-row-${track.id}`}
      style={styles.row}
    >
      <View testID={heroTag(track)}>
        <NetworkImage
          uri={track.image}
          width={TRACK_ROW_HEIGHT}
          height={TRACK_ROW_HEIGHT}
          radius={16}
        />
      </View>
      <View style={styles.texts}>
        <Marquee
          text={track.name}
          width={200}
          height={20}
          style={[styles.name, fontOf(fonts, 'bold')]}
        />
        <Text
          style={[styles.artist, fontOf(fonts, 'regular')]}
          numberOfLines={2}
          allowFontScaling={false}
        >
          {track.artist}
        </Text>
      </View>
      <MaterialIcons name="play-arrow" size={24} color="#666666" />
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  row: { height: TRACK_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: 12, justifyContent: 'center' },
  name: { fontSize: 15, color: '#444444' },
  artist: { fontSize: 12, color: '#555555' },
});
