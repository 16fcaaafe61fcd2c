/*
 * Draws one row of a music list as a single button: cover, title, artist and a play icon, with a
 * tap handing the row's track to the player opener. The row's height and both sides of the cover
 * come from TRACK_ROW_HEIGHT, which the loading placeholders also use, so the list keeps its row
 * height when tracks replace them.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { Icon } from '../ui/Icon';
import { NetworkImage } from '../ui/NetworkImage';
import { PressableScale } from '../ui/PressableScale';
import { space, radius } from '../ui/theme';
import { Marquee } from './Marquee';
import { TRACK_ROW_HEIGHT } from './musicListLoading';
import type { Track } from './musicRecords';
import { useOpenPlayer } from './openPlayer';

/** The shared-element tag of a track's cover, shared by the row and the player. */
export function heroTag(track: Track): string {
  // Track 7 gives "music_art7". Tags match only between places that build them here from the same
  // id.
  return 'music_art' + String(track.id);
}

/** One track of a music list; a tap opens the player. */
export function TrackRow({ track }: { track: Track }) {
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
          radius={radius.lg}
        />
      </View>
      <View style={styles.texts}>
        <Marquee
          text={track.name}
          width={200}
          height={20}
          size={15}
          weight="bold"
          color="catalogueText"
        />
        <AppText size={12} color="catalogueMuted" numberOfLines={2}>
          {track.artist}
        </AppText>
      </View>
      <Icon name="play-arrow" color="catalogueIcon" />
    </PressableScale>
  );
}

/**
 * The text column takes the width that cover and icon leave over.
 */
const styles = StyleSheet.create({
  row: { height: TRACK_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: space[3], justifyContent: 'center' },
});
