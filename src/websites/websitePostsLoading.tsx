import { StyleSheet, View } from 'react-native';

import { useRouteArg } from '../lib/navigation';
import { AppBar } from '../ui/AppBar';
import { NO_EDGES, Screen } from '../ui/Screen';
import { space } from '../ui/theme';
import type { Website } from './website';
import { WebsitePostRowSkeleton } from './WebsitePostRow';

const SKELETON_ROWS = [0, 1, 2, 3];

/** The route argument when it is a website record, else null. */
export function websiteOf(value: unknown): Website | null {
  if (typeof value !== 'object' || value === null) return null;
  const site = value as Partial<Website>;
  return Number.isSafeInteger(site.id) && typeof site.name === 'string' ? (value as Website) : null;
}

/** The posts page's bar: back and the site's name. */
export function WebsitePostsBar({ website }: { website: Website | null }) {
  return (
    <AppBar
      title={website?.name ?? ''}
      titleSize={16}
      titleWeight="bold"
      titleColor="catalogueText"
    />
  );
}

/** The posts' rows while they load. */
export function WebsitePostsSkeleton() {
  return (
    <View style={postsListStyle.list} testID="website-posts-skeleton">
      {SKELETON_ROWS.map((row) => (
        <WebsitePostRowSkeleton key={row} />
      ))}
    </View>
  );
}

/** The posts page's frame and placeholders, drawn while the screen's code arrives. */
export function WebsitePostsLoadingPage() {
  const website = websiteOf(useRouteArg('/website/post'));
  return (
    <Screen edges={NO_EDGES} testID="website-posts-screen-loading">
      <WebsitePostsBar website={website} />
      <WebsitePostsSkeleton />
    </Screen>
  );
}

export const postsListStyle = StyleSheet.create({
  list: { paddingHorizontal: space[6], paddingVertical: space[4] },
});
