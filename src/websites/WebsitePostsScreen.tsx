/*
 * Turns the website record handed over by the route into a page of its posts. The record yields a
 * request, the request a result, and the result picks between failure text, placeholders and the
 * list, below a bar and banner that stay in place. A press passes through the interstitial hook
 * before the web view receives the post's link. A missing or malformed record ends in the same
 * failure text, but without a retry.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { BannerArea } from '../ads/BannerArea';
import { useMaybeShowInterstitial } from '../ads/maybeShowInterstitial';
import { fail, type Result } from '../api/result';
import { useRequestedResult } from '../api/useRequestedResult';
import { push, useRouteArg } from '../lib/navigation';
import { AppText } from '../ui/AppText';
import { NO_EDGES, Screen } from '../ui/Screen';
import { space, useTheme } from '../ui/theme';
import { Touchable } from '../ui/Touchable';
import { type Website, type WebsitePost } from './website';
import { WebsitePostRow } from './WebsitePostRow';
import {
  postsListStyle,
  WebsitePostsBar,
  WebsitePostsSkeleton,
  websiteOf,
} from './websitePostsLoading';
import { fetchWebsitePosts } from './websiteRequests';

/**
 * Merges this route into the navigation module's argument types. It exists for the compiler alone,
 * so the value still has to be checked at run time.
 */
declare module '../lib/navigation' {
  interface RouteArgs {
    /** The directory's record of the site: plain data, kept by no holder. */
    '/website/post': Website;
  }
}

/** The posts of one website; a post opens in the in-app web view. */
export function WebsitePostsScreen() {
  // Null unless the argument has a safe integer id and a string name; a valid record is passed on
  // as the same object.
  const website = websiteOf(useRouteArg('/website/post'));
  // Keeps one function for as long as the website is the same object. Without a website it
  // resolves to a failure instead of throwing, so the page needs no separate branch for that case.
  const request = useCallback(
    (): Promise<Result<WebsitePost[]>> =>
      website ? fetchWebsitePosts(website.id) : Promise.resolve(fail('No website given')),
    [website],
  );
  const { result, rebuild } = useRequestedResult(request);

  return (
    <Screen edges={NO_EDGES} testID="website-posts-screen">
      <WebsitePostsBar website={website} />
      <BannerArea slot="websiteBanner" height={60} animated />
      <View style={styles.body}>
        <PostsBody result={result} onRetry={website ? rebuild : undefined} />
      </View>
    </Screen>
  );
}

/**
 * The failure says "Failed" and offers the reload that the other lists offer: a tap
 * anywhere in its area asks again. Without a website there is nothing to ask for.
 */
function PostsFailed({ onRetry }: { onRetry?: () => void }) {
  if (!onRetry) {
    return (
      <View style={styles.centre}>
        <AppText color="textStrong">Failed</AppText>
      </View>
    );
  }
  // The style fills the space below the banner, which makes that whole area the tap target and not
  // just the words.
  return (
    <Touchable
      onPress={onRetry}
      accessibilityRole="button"
      style={styles.centre}
      testID="website-posts-failed"
    >
      <AppText color="textStrong">Failed</AppText>
      <AppText size={18} weight="bold" color="alert" style={styles.reload}>
        Tap to Reload
      </AppText>
    </Touchable>
  );
}

function PostsBody({ result, onRetry }: { result: Result<WebsitePost[]>; onRetry?: () => void }) {
  // Has to run before the early returns: the status changes between renders, and React requires
  // the same hooks in the same order each time.
  const maybeShowInterstitial = useMaybeShowInterstitial();
  if (result.status === 'fail') return <PostsFailed onRetry={onRetry} />;
  if (result.status === 'processing') return <WebsitePostsSkeleton />;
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
              // Sits inside the callback so that the hook decides when it runs; placed beside the
              // call, it would open the page regardless of that decision.
              push('webview', item.link);
            })
          }
        />
      )}
      testID="website-posts-list"
    />
  );
}

/**
 * A 1-point line centred in 24 points. The list puts separators only between items, so three posts
 * get two, and one post gets none.
 */
function Divider() {
  const { colors } = useTheme();
  return (
    <View style={styles.divider}>
      <View style={[styles.dividerLine, { backgroundColor: colors.divider }]} />
    </View>
  );
}

/**
 * The list borrows its padding from the loading module, so rows appear at the same inset as the
 * placeholders they replace.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  reload: { marginTop: space[4] },
  list: postsListStyle.list,
  divider: { height: 24, justifyContent: 'center' },
  dividerLine: { height: 1 },
});
