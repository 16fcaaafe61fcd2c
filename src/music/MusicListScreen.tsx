/*
 * Shows the tracks of the playlist named by the route argument, fetched by its id. A skeleton, a
 * retry view or the list fills the body, and the banner is laid over the body's bottom edge
 * whichever of them is up. The mini player comes after the body and draws nothing until a track
 * has been started.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { BannerArea } from '../ads/BannerArea';
import { useRequestedResult } from '../api/useRequestedResult';
import { useRouteArg } from '../lib/navigation';
import { ReloadView } from '../ui/ReloadView';
import { NO_EDGES, Screen } from '../ui/Screen';
import { MiniPlayer } from './MiniPlayer';
import { MusicAppBar } from './MusicAppBar';
import { listTitle, musicListStyles, MusicListSkeleton } from './musicListLoading';
import { type MusicListArg, type Track } from './musicRecords';
import { fetchPlaylistTracks } from './musicRequests';
import { TrackRow } from './TrackRow';

declare module '../lib/navigation' {
  // Merges this route into the shared RouteArgs interface, which gives the route's argument its
  // type.
  interface RouteArgs {
    '/musics': MusicListArg;
  }
}

/** Route "/musics": the tracks of one album, with the music banner at the bottom. */
export function MusicListScreen() {
  const arg = useRouteArg('/musics');
  // The argument may be absent, in which case the request gets an undefined id.
  const { result, rebuild } = useRequestedResult(() => fetchPlaylistTracks(arg?.id));

  let body;
  // An empty array is truthy, so a playlist without tracks shows an empty list and not the retry
  // view.
  if (result.status === 'processing') body = <MusicListSkeleton />;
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
    <Screen edges={NO_EDGES} testID="music-list-screen">
      <MusicAppBar title={listTitle(arg)} />
      <View style={styles.body}>
        {body}
        <View style={styles.banner}>
          <BannerArea slot="musicBanner" height={100} />
        </View>
      </View>
      <MiniPlayer />
    </Screen>
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * The banner is positioned absolutely, so it takes no height from the list and covers whatever
 * lies beneath it.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  list: musicListStyles.list,
  rowGap: { height: 16 },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
