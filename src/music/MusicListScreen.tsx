import { FlatList, StyleSheet, View } from 'react-native';

import { BannerArea } from '../ads/BannerArea';
import { useRequestedResult } from '../api/useRequestedResult';
import { useRouteArg } from '../lib/navigation';
import { ReloadView } from '../ui/ReloadView';
import { SkeletonBox } from '../ui/SkeletonBox';
import { colors, space, radius } from '../ui/theme';
import { MusicAppBar } from './MusicAppBar';
import { type MusicListArg, type Track } from './musicRecords';
import { fetchPlaylistTracks } from './musicRequests';
import { TRACK_ROW_HEIGHT, TrackRow } from './TrackRow';

/** The app-bar text of a list: the "title" value as text, "null" when there is none. */
export function listTitle(arg: MusicListArg | undefined): string {
  const title = arg?.title;
  return title === undefined || title === null ? 'null' : String(title);
}

declare module '../lib/navigation' {
  interface RouteArgs {
    '/musics': MusicListArg;
  }
}

/** Route "/musics": the tracks of one album, with the music banner at the bottom. */
export function MusicListScreen() {
  const arg = useRouteArg('/musics');
  const { result, rebuild } = useRequestedResult(() => fetchPlaylistTracks(arg?.id));

  let body;
  if (result.status === 'processing') body = <ListSkeleton />;
  else if (result.status === 'fail' || !result.data) body = <ReloadView onRetry={rebuild} />;
  else {
    body = (
      <FlatList<Track>
        testID="music-list"
        data={result.data}
        keyExtractor={(track, index) => `${track.id}-${index}`}
        renderItem={({ item }) => <TrackRow track={item} />}
        ItemSeparatorComponent={RowGap}
        contentContainerStyle={styles.list}
      />
    );
  }
  return (
    <View style={styles.page} testID="music-list-screen">
      <MusicAppBar title={listTitle(arg)} />
      <View style={styles.body}>
        {body}
        <View style={styles.banner}>
          <BannerArea slot="musicBanner" height={100} />
        </View>
      </View>
    </View>
  );
}

function ListSkeleton() {
  return (
    <View style={styles.list} testID="music-list-loading">
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={styles.skeletonRow}>
          <SkeletonBox width={TRACK_ROW_HEIGHT} height={TRACK_ROW_HEIGHT} radius={radius.lg} />
          <View style={styles.skeletonTexts}>
            <SkeletonBox width={150} height={18} />
            <SkeletonBox width={80} height={12} />
          </View>
        </View>
      ))}
    </View>
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  list: { paddingHorizontal: space[4], paddingTop: space[4], paddingBottom: 100 },
  rowGap: { height: 16 },
  skeletonRow: {
    height: TRACK_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: space[4],
  },
  skeletonTexts: { marginLeft: space[3], gap: space[2] },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
