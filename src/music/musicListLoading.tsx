import { StyleSheet, View } from 'react-native';

import { useRouteArg } from '../lib/navigation';
import { SkeletonBox } from '../ui/SkeletonBox';
import { NO_EDGES, Screen } from '../ui/Screen';
import { radius, space } from '../ui/theme';
import { MusicAppBar } from './MusicAppBar';
import type { MusicListArg } from './musicRecords';

/** Height of one track row (TrackRow draws it; the placeholders keep to it). */
export const TRACK_ROW_HEIGHT = 60;

/** The app-bar text of a list: the "title" value as text, "null" when there is none. */
export function listTitle(arg: MusicListArg | undefined): string {
  const title = arg?.title;
  return title === undefined || title === null ? 'null' : String(title);
}

/** The music list's rows while its tracks load. */
export function MusicListSkeleton() {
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

/** The music list's frame and placeholders, drawn while the screen's code arrives. */
export function MusicListLoadingPage() {
  const arg = useRouteArg('/musics');
  return (
    <Screen edges={NO_EDGES} testID="music-list-screen-loading">
      <MusicAppBar title={listTitle(arg)} />
      <MusicListSkeleton />
    </Screen>
  );
}

export const musicListStyles = StyleSheet.create({
  list: { paddingHorizontal: space[4], paddingTop: space[4], paddingBottom: 100 },
});

const styles = StyleSheet.create({
  list: musicListStyles.list,
  skeletonRow: {
    height: TRACK_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: space[4],
  },
  skeletonTexts: { marginLeft: space[3], gap: space[2] },
});
