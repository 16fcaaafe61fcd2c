/*
 * Shows the website directory and leads from a card to that site's posts. The request's status
 * selects the reload view, the skeleton grid or the real grid, while the banner stays outside that
 * choice. Column widths are computed from the window during render, so they follow a change of its
 * size.
 */
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BannerArea } from '../ads/BannerArea';
import { useRequestedResult } from '../api/useRequestedResult';
import { push } from '../lib/navigation';
import { ReloadView } from '../ui/ReloadView';
import { NO_EDGES, Screen } from '../ui/Screen';
import { space } from '../ui/theme';
import { type Website } from './website';
import { WebsiteCard, WebsiteCardSkeleton } from './WebsiteCard';
import { fetchWebsites } from './websiteRequests';

const SIDE_PADDING = 24;
/**
 * Five cells wrap into rows of two, two and one. The numbers serve only as keys.
 */
const SKELETON_CELLS = [0, 1, 2, 3, 4];

/**
 * The website directory: its banner, then a two-column grid of sites; a card opens the
 * site's posts.
 */
export function WebsitesTab() {
  // The request function lives at module level and is therefore the same on each render, with no
  // need for a memoised wrapper.
  const { result, rebuild } = useRequestedResult(fetchWebsites);
  const { width } = useWindowDimensions();

  let content;
  if (result.status === 'fail') {
    content = <ReloadView onRetry={rebuild} />;
  } else if (result.status === 'processing') {
    // In a 390-wide window this is (390 - 48 - 16) / 2 = 163. The lower bound of zero keeps a very
    // narrow window from giving a negative width.
    const cellWidth = Math.max(0, (width - 2 * SIDE_PADDING - 16) / 2);
    content = (
      <View style={styles.skeletonGrid} testID="websites-skeleton">
        {SKELETON_CELLS.map((cell) => (
          <WebsiteCardSkeleton key={cell} width={cellWidth} />
        ))}
      </View>
    );
  } else {
    // The loaded grid subtracts 24 for its column gap instead of 16, so the same 390 gives cards
    // 159 wide.
    const cellWidth = Math.max(0, (width - 2 * SIDE_PADDING - 24) / 2);
    content = (
      <FlatList
        data={result.data ?? []}
        keyExtractor={(website) => String(website.id)}
        numColumns={2}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.grid}
        ItemSeparatorComponent={RowGap}
        renderItem={({ item }) => (
          <WebsiteCard website={item} width={cellWidth} onPress={() => openPosts(item)} />
        )}
        testID="websites-grid"
      />
    );
  }

  // The directory's banner sits above whatever the page shows, and stays while the
  // list loads, fails or arrives.
  return (
    <Screen edges={NO_EDGES} testID="websites-tab">
      <BannerArea slot="websiteBanner" height={60} animated />
      {content}
    </Screen>
  );
}

function openPosts(website: Website): void {
  // Hands over the whole record, which gives the posts page its title and id without another
  // request.
  push('/website/post', website);
}

/**
 * With several columns the list places this between rows, not between cards; the space between
 * columns comes from the row style.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  skeletonGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space[4],
    paddingHorizontal: SIDE_PADDING,
    paddingTop: space[4],
  },
  grid: { paddingHorizontal: SIDE_PADDING, paddingTop: space[4], paddingBottom: space[4] },
  row: { gap: space[6] },
  rowGap: { height: 16 },
});
