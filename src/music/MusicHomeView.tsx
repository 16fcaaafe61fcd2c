/*
 * Fetches the music home data and shows a skeleton, a retry view or the content, depending on the
 * state of the request. The page measures its own width, takes the side padding off and passes the
 * rest down as inner, from which both the skeleton and the content work out their columns. The
 * content is one two-column list of albums, with the recommended track and the trending row as its
 * header, so everything scrolls together.
 */
import { useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { useRequestedResult } from '../api/useRequestedResult';
import { AppText } from '../ui/AppText';
import { ReloadView } from '../ui/ReloadView';
import { SkeletonBox } from '../ui/SkeletonBox';
import { space, radius, useTheme } from '../ui/theme';
import { AlbumCard, RecommendedTrackCard, TrendingTrackCard } from './MusicCards';
import { type MusicHome, type Playlist } from './musicRecords';
import { fetchMusicHome } from './musicRequests';

/**
 * Used in the styles and in the width arithmetic alike, so changing it here keeps the two in step.
 */
const PADDING = 16;
/**
 * Separates columns as well as album rows, and is subtracted wherever a column width is worked
 * out.
 */
const GAP = 16;

/** The music page: the recommended track, this week's first three trending tracks, the albums. */
export function MusicHomeView() {
  const window = useWindowDimensions();
  // The window's width serves for the first render; onLayout then replaces it with the page's real
  // width, which may be smaller.
  const [width, setWidth] = useState(window.width);
  const { result, rebuild } = useRequestedResult(fetchMusicHome);
  const { colors } = useTheme();
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // A page 390 wide gives 358. The floor keeps inner from going negative on a page narrower than
  // the two paddings.
  const inner = Math.max(0, width - 2 * PADDING);

  let body;
  // Processing is checked first, so missing data during loading is not taken for a failure. A
  // finished request without data gets the retry view, just like a failed one.
  if (result.status === 'processing') body = <HomeSkeleton inner={inner} />;
  else if (result.status === 'fail' || !result.data) body = <ReloadView onRetry={rebuild} />;
  else body = <HomeContent home={result.data} inner={inner} />;
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} onLayout={onLayout}>
      {body}
    </View>
  );
}

function HomeSkeleton({ inner }: { inner: number }) {
  // The same formula as in HomeContent, so the placeholders are as wide as the cards that replace
  // them.
  const column = (inner - 2 * GAP) / 3;
  return (
    <View style={styles.padded} testID="music-home-loading">
      <SkeletonBox width="100%" height={220} radius={radius.lg} />
      <View style={styles.trendingRow}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={{ width: column }}>
            <SkeletonBox width={column} height={column} radius={radius.sm} />
            <View style={styles.skeletonGap} />
            <SkeletonBox width={50} height={16} radius={radius.xs} />
            <View style={styles.skeletonGap} />
            <SkeletonBox width={30} height={10} radius={radius.xs} />
          </View>
        ))}
      </View>
    </View>
  );
}

function HomeContent({ home, inner }: { home: MusicHome; inner: number }) {
  // Three columns share what two gaps leave: an inner width of 358 gives (358 - 32) / 3, about
  // 108.7.
  const column = (inner - 2 * GAP) / 3;
  // Two album columns have one gap between them, so 358 gives 171 each. A last album without a
  // neighbour keeps this width too.
  const cell = (inner - GAP) / 2;
  const header = (
    <View>
      <RecommendedTrackCard track={home.recommend} />
      <AppText
        variant="title"
        style={styles.sectionTitle}
        numberOfLines={1}
        accessibilityRole="header"
      >
        Trending this week
      </AppText>
      <View style={styles.trendingRow}>
        {[0, 1, 2].map((i) => {
          const track = home.trendingThisWeek[i];
          // Fewer than three keeps the other slots empty, so the widths stay equal.
          return track ? (
            <TrendingTrackCard key={track.id} track={track} width={column} />
          ) : (
            <View key={`empty-${i}`} style={{ width: column }} />
          );
        })}
      </View>
      <AppText
        variant="title"
        style={styles.sectionTitle}
        numberOfLines={1}
        accessibilityRole="header"
      >
        Albums
      </AppText>
    </View>
  );
  // The index in the key keeps keys distinct even if a playlist id occurs twice.
  return (
    <FlatList<Playlist>
      testID="music-home"
      data={home.playlists}
      keyExtractor={(playlist, index) => `${playlist.id}-${index}`}
      numColumns={2}
      ListHeaderComponent={header}
      renderItem={({ item }) => <AlbumCard playlist={item} width={cell} />}
      columnWrapperStyle={styles.gridRow}
      ItemSeparatorComponent={RowGap}
      contentContainerStyle={styles.list}
      overScrollMode="never"
      bounces={false}
    />
  );
}

/**
 * Declared at module level so that its identity is stable; a component created during render would
 * be remounted each time.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  padded: { padding: PADDING },
  list: { paddingHorizontal: PADDING, paddingTop: PADDING, paddingBottom: 120 },
  sectionTitle: { marginTop: space[5], marginBottom: space[3] },
  trendingRow: { flexDirection: 'row', gap: GAP, marginTop: space[4] },
  skeletonGap: { height: 8 },
  gridRow: { gap: GAP },
  rowGap: { height: GAP },
});
