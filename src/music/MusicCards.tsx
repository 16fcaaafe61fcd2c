/*
 * Draws the pressable cards of the music home page and sends each tap on its way. The two track
 * cards hand their track to the function that useOpenPlayer returns, while the album card pushes
 * the list route with just the playlist's id and title. The trending and album cards take their
 * width from the caller, which works out the columns; the recommended card follows its container's
 * width and fixes its own height.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { push } from '../lib/navigation';
import { AppText } from '../ui/AppText';
import { NetworkImage } from '../ui/NetworkImage';
import { PressableScale } from '../ui/PressableScale';
import { radius, space, useTheme } from '../ui/theme';
import type { Playlist, Track } from './musicRecords';
import { useOpenPlayer } from './openPlayer';

/**
 * The picture is as high as the card, and the tag and the shaded title are positioned over it.
 * They come after the picture in the markup so that they are drawn on top of it.
 */
export function RecommendedTrackCard({ track }: { track: Track }) {
  const openPlayer = useOpenPlayer();
  const { colors } = useTheme();
  return (
    <PressableScale
      onPress={() => openPlayer(track)}
      scale={0.95}
      accessibilityRole="button"
      accessibilityLabel={`Recommended: ${track.name}`}
      testID="recommended-card"
      style={[styles.recommended, { backgroundColor: colors.recommended }]}
    >
      <NetworkImage uri={track.image} width="100%" height={220} radius={radius.lg} />
      <View style={[styles.pill, { backgroundColor: colors.recommendedTag }]}>
        <AppText weight="medium" color="highlight">
          #recommdand
        </AppText>
      </View>
      <LinearGradient colors={['transparent', colors.pictureShade]} style={styles.shade}>
        <AppText size={17} weight="semibold" color="onPictureShade" numberOfLines={2}>
          {track.name}
        </AppText>
      </LinearGradient>
    </PressableScale>
  );
}

/**
 * The cover is a square of the given width, so the covers in a row of equal columns line up
 * whether the names below take one line or two.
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
      <AppText variant="label" style={styles.cardName} numberOfLines={2}>
        {track.name}
      </AppText>
      <AppText size={12} color="catalogueMuted" numberOfLines={2}>
        {track.artist}
      </AppText>
    </PressableScale>
  );
}

/**
 * The height is 7/5 of the width and the square cover takes the upper part: at width 150 the card
 * is 210 high, which leaves 60 for the margin, title and description. The list page fetches its
 * tracks by the id pushed here.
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
      <AppText variant="label" size={15} style={styles.cardName} numberOfLines={2}>
        {playlist.title}
      </AppText>
      <AppText size={12} color="catalogueMuted" numberOfLines={2}>
        {playlist.description}
      </AppText>
    </PressableScale>
  );
}

/**
 * Clipping on the recommended card cuts the shade to the rounded corners; without it the
 * gradient's square bottom corners would stick out. The pill's radius is half its height, which
 * makes its ends fully round.
 */
const styles = StyleSheet.create({
  recommended: {
    height: 220,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  pill: {
    position: 'absolute',
    top: 12,
    left: 12,
    width: 140,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 48,
    paddingHorizontal: space[4],
    paddingBottom: space[3.5],
  },
  cardName: { marginTop: space[1.5] },
});
