import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { BannerArea } from '../ads/BannerArea';
import { useMaybeShowInterstitial } from '../ads/maybeShowInterstitial';
import { fail, type Result } from '../api/result';
import { push, useRouteArg } from '../lib/navigation';
import { TEXT_FONT } from './textStyle';
import { TitleBar } from './TitleBar';
import { useRequestedResult } from '../api/useRequestedResult';
import { type Website, type WebsitePost } from './website';
import { fetchWebsitePosts } from './websiteRequests';
import { WebsitePostRow, WebsitePostRowSkeleton } from './WebsitePostRow';

const SKELETON_ROWS = [0, 1, 2, 3];

function isWebsite(value: unknown): value is Website {
  return (
    typeof value === 'object' &&
    value !== null &&
    Number.isSafeInteger((value as Website).id) &&
    typeof (value as Website).name === 'string'
  );
}

declare module '../lib/navigation' {
  interface RouteArgs {
    /** The directory's record of the site: plain data, kept by no holder. */
    '/website/post': Website;
  }
}

/** The posts of one website; a post opens in the in-app web view. */
export function WebsitePostsScreen() {
  const arg: unknown = useRouteArg('/website/post');
  const website = isWebsite(arg) ? arg : null;
  const request = useCallback(
    (): Promise<Result<WebsitePost[]>> =>
      website ? fetchWebsitePosts(website.id) : Promise.resolve(fail('No website given')),
    [website],
  );
  const { result } = useRequestedResult(request);

  return (
    <View style={styles.page} testID="website-posts-screen">
      <TitleBar title={website?.name ?? ''} titleStyle={styles.title} />
      <BannerArea slot="websiteBanner" height={60} animated />
      <View style={styles.body}>
        <PostsBody result={result} />
      </View>
    </View>
  );
}

function PostsBody({ result }: { result: Result<WebsitePost[]> }) {
  const maybeShowInterstitial = useMaybeShowInterstitial();
  if (result.status === 'fail') {
    return (
      <View style={styles.centre}>
        <Text>Failed</Text>
      </View>
    );
  }
  if (result.status === 'processing') {
    return (
      <View style={styles.list} testID="website-posts-skeleton">
        {SKELETON_ROWS.map((row) => (
          <WebsitePostRowSkeleton key={row} />
        ))}
      </View>
    );
  }
  return (
    <FlatList
      data={result.data ?? []}
      keyExtractor={(post) => String(post.id)}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Divider}
      renderItem={({ item }) => (
        <WebsitePostRow
          post={item}
          onPress={() =>
            maybeShowInterstitial(() => {
              push('webview', item.link);
            })
          }
        />
      )}
      testID="website-posts-list"
    />
  );
}

function Divider() {
  return (
    <View style={styles.divider}>
      <View style={styles.dividerLine} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontFamily: TEXT_FONT, fontSize: 16, fontWeight: 'bold', color: '#444444' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 24, paddingVertical: 16 },
  divider: { height: 24, justifyContent: 'center' },
  dividerLine: { height: 1, backgroundColor: '#E0E0E0' },
});
