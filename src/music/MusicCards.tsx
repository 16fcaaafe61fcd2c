import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { push } from '../lib/navigation';
import { useAppFonts } from '../ui/fonts';
import { NetworkImage } from '../ui/NetworkImage';
import { PressableScale } from '../ui/PressableScale';
import type { Playlist, Track } from './musicRecords';
import { fontOf } from './musicText';
import { useOpenPlayer } from './openPlayer';

export function RecommendedTrackCard({ track }: { track: Track }) {
  const fonts = useAppFonts();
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
      <NetworkImage uri={track.image} width="100%" height={220} radius={16} />
      <View style={styles.pill}>
        <Text style={[styles.pillText, fontOf(fonts, 'medium')]} allowFontScaling={false}>
          #recommdand
        </Text>
      </View>
      <LinearGradient colors={['transparent', '#000000']} style={styles.shade}>
        <Text
          style={[styles.recommendedName, fontOf(fonts, 'semibold')]}
          numberOfLines={2}
          allowFontScaling={false}
        >
          {track.name}
        </Text>
      </LinearGradient>
    </PressableScale>
  );
}

export function TrendingTrackCard({ track, width }: { track: Track; width: number }) {
  const fonts = useAppFonts();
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
      <NetworkImage uri={track.image} width={width} height={width} radius={12} />
      <Text
        style={[styles.trendingName, fontOf(fonts, 'bold')]}
        numberOfLines={2}
        allowFontScaling={false}
      >
        {track.name}
      </Text>
      <Text
        style={[styles.small, fontOf(fonts, 'regular')]}
        numberOfLines={2}
        allowFontScaling={false}
      >
        {track.artist}
      </Text>
    </PressableScale>
  );
}

export function AlbumCard({ playlist, width }: { playlist: Playlist; width: number }) {
  const fonts = useAppFonts();
  return (
    <PressableScale
      onPress={() => push('/musics', { id: playlist.id, title: playlist.title })}
      scale={0.98}
      accessibilityRole="button"
      accessibilityLabel={playlist.title}
      testID={`album-card-${playlist.id}`}
      style={{ width, height: (width * 7) / 5 }}
    >
      <NetworkImage uri={playlist.image} width={width} height={width} radius={8} />
      <Text
        style={[styles.albumTitle, fontOf(fonts, 'bold')]}
        numberOfLines={2}
        allowFontScaling={false}
      >
        {playlist.title}
      </Text>
      <Text
        style={[styles.small, fontOf(fonts, 'regular')]}
        numberOfLines={2}
        allowFontScaling={false}
      >
        {playlist.description}
      </Text>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  recommended: {
    height: 220,
    borderRadius: 16,
    backgroundColor: '#6DE4E6',
    overflow: 'hidden',
  },
  pill: {
    position: 'absolute',
    top: 12,
    left: 12,
    width: 140,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: '#FCD933', fontSize: 14 },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 48,
    paddingHorizontal: 16,
    paddingBottom: 14,
  },
  recommendedName: { color: '#FFFFFF', fontSize: 17 },
  trendingName: { fontSize: 14, color: '#212121', marginTop: 6 },
  albumTitle: { fontSize: 15, color: '#212121', marginTop: 6 },
  small: { fontSize: 12, color: '#555555' },
});
