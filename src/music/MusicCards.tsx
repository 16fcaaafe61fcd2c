/*
 * Provides the pressable cards of the music page. The track cards hand their track to the opener
 * from useOpenPlayer, while the album card pushes the "/musics" route with the playlist's id and
 * title. Trending and album cards take their width from the caller, which works out the columns;
 * the recommended card fills its parent's width at a fixed height.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { push } from '../lib/navigation';
import { AppText } from '../ui/AppText';
import { NetworkImage } from '../ui/NetworkImage';
import { PressableScale } from '../ui/PressableScale';
import { colors, radius, space } from '../ui/theme';
import type { Playlist, Track } from './musicRecords';
import { useOpenPlayer } from './openPlayer';

/**
 * Layers the cover, a label pinned to the top left and a dark gradient at the bottom that keeps
 * the light name readable. The root clips its overflow, so the gradient follows the rounded
 * corners instead of squaring them off.
 */
export function RecommendedTrackCard({ track }: { track: Track }) {
  // A hook has to run during rendering, so the opener is taken here and called later from onPress.
  const openPlayer = useOpenPlayer();
  return (
    <PressableScale
      onPress={() => openPlayer(track)}
      scale={0.95}
      accessibilityRole="button"
      accessibilityLabel={`Recommended: ${track.name}`}
      testID="recommended-card"
      style={styles.recommended}
    >
      <NetworkImage uri={track.image} width="100%" height={220} radius={radius.lg} />
      <View style={styles.pill}>
        <AppText weight="medium" style={styles.pillText}>
          #recommdand
        </AppText>
      </View>
      <LinearGradient colors={['transparent', colors.black]} style={styles.shade}>
        <AppText size={17} weight="semibold" style={styles.recommendedName} numberOfLines={2}>
          {track.name}
        </AppText>
      </LinearGradient>
    </PressableScale>
  );
}

/**
 * The cover is a square with side width, so cards of equal width line up in a row. Each text below
 * may take one or two lines, so the card's height varies with the names.
 */
export function TrendingTrackCard({ track, width }: { track: Track; width: number }) {
  const openPlayer = useOpenPlayer();
  return (
    <PressableScale
      onPress={() => openPlayer(track)}
      scale={0.95}
      accessibilityRole="button"
      accessibilityLabel={`${track.name}, ${track.artist}`}
      testID={`trending-card-${track.id}`}
      style={{ width }}
    >
      <NetworkImage uri={track.image} width={width} height={width} radius={radius.md} />
      <AppText weight="bold" style={styles.trendingName} numberOfLines={2}>
        {track.name}
      </AppText>
      <AppText size={12} style={styles.small} numberOfLines={2}>
        {track.artist}
      </AppText>
    </PressableScale>
  );
}

/**
 * The height is seven fifths of the width, so both cards of a grid row end level whatever the
 * title's length. A width of 180 gives 252: 180 for the square cover and 72 for the texts.
 */
export function AlbumCard({ playlist, width }: { playlist: Playlist; width: number }) {
  return (
    <PressableScale
      onPress={() => push('/musics', { id: playlist.id, title: playlist.title })}
      scale={0.98}
      accessibilityRole="button"
      accessibilityLabel={playlist.title}
      testID={`album-card-${playlist.id}`}
      style={{ width, height: (width * 7) / 5 }}
    >
      <NetworkImage uri={playlist.image} width={width} height={width} radius={radius.sm} />
      <AppText size={15} weight="bold" style={styles.albumTitle} numberOfLines={2}>
        {playlist.title}
      </AppText>
      <AppText size={12} style={styles.small} numberOfLines={2}>
        {playlist.description}
      </AppText>
    </PressableScale>
  );
}

/**
 * shade has no fixed height: its top padding of 48 is the stretch in which the gradient fades in
 * before the name starts.
 */
const styles = StyleSheet.create({
  recommended: {
    height: 220,
    borderRadius: radius.lg,
    backgroundColor: colors.recommendedCard,
    overflow: 'hidden',
  },
  pill: {
    position: 'absolute',
    top: 12,
    left: 12,
    width: 140,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.tag,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: colors.yellow },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 48,
    paddingHorizontal: space[4],
    paddingBottom: space[3.5],
  },
  recommendedName: { color: colors.onDark },
  trendingName: { color: colors.text, marginTop: space[1.5] },
  albumTitle: { color: colors.text, marginTop: space[1.5] },
  small: { color: colors.mutedText },
});
