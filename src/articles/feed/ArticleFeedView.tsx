import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AccountState } from '../../accounts/accountState';
import { BannerArea } from '../../ads/BannerArea';
import { InlineNativeAd } from '../../ads/InlineNativeAd';
import { useHolder, useWatchedHolder } from '../../api/holders';
import { push } from '../../lib/navigation';
import { EmptyState } from '../../ui/EmptyState';
import { ReloadView } from '../../ui/ReloadView';
import { space, useTheme } from '../../ui/theme';
import type { Article } from '../article';
import { ArticleCard } from './ArticleCard';
import { ArticleFeedState } from './articleFeedState';
import { FeedLoadingView } from './FeedLoadingView';
import { ReadOfflineButton } from './ReadOfflineButton';
import { useOfflineOffer } from '../useOfflineOffer';
import { UnlockedArticlesState } from '../unlock/unlockedArticlesState';
import { useUnlockOffer } from '../unlock/unlockOffer';

/** The next page is asked for this close to the end of the list. */
export const PREFETCH_DISTANCE = 500;
const AD_EVERY = 20;

/** What the feed shows for the holder's current state. */
export function feedMode(feed: ArticleFeedState): 'loading' | 'reload' | 'empty' | 'list' {
  const status = feed.result?.status;
  if (feed.items.length === 0 && (status === undefined || status === 'processing'))
    return 'loading';
  if (feed.items.length === 0 && status === 'fail') return 'reload';
  // The service answered with no article at all.
  if (feed.items.length === 0) return 'empty';
  return 'list';
}

/** The first home page: the endless list of article cards. */
export function ArticleFeedView() {
  const feed = useWatchedHolder(ArticleFeedState);
  const account = useHolder(AccountState);
  const unlocked = useHolder(UnlockedArticlesState);
  const runUnlockOffer = useUnlockOffer();
  // The feed draws its own ground, as every page does, in the reader's appearance.
  const { colors } = useTheme();
  const ground = { backgroundColor: colors.background };

  useEffect(() => {
    // The first page handed over at start answers this view's first-frame request.
    if (feed.takeFirstFrameAnswer()) return undefined;
    // After the first frame, and once per view: it does not look at endReached.
    const frame = requestAnimationFrame(() => void feed.fetchNextPage(account.token));
    return () => cancelAnimationFrame(frame);
  }, [feed, account]);

  const openArticle = (index: number) => {
    const article = feed.items[index];
    if (!article) return;
    if (article.premium && !unlocked.isUnlocked(article.id)) {
      void runUnlockOffer(article);
      return;
    }
    push('/article-detail', { articleId: article.id });
  };
  // One tap action for every row, so rows the list draws again stay as they were.
  const openRef = useRef(openArticle);
  useEffect(() => {
    openRef.current = openArticle;
  });
  const onOpen = useCallback((index: number) => openRef.current(index), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const maxExtent = contentSize.height - layoutMeasurement.height;
    if (feed.canFetchMore() && contentOffset.y >= maxExtent - PREFETCH_DISTANCE) {
      void feed.fetchNextPage(account.token);
    }
  };

  const mode = feedMode(feed);
  // The service out of reach, or the network gone: what the device keeps can be read.
  const readOffline = useOfflineOffer(mode === 'reload');
  if (mode === 'loading') return <FeedLoadingView />;
  if (mode === 'reload')
    return (
      <ReloadView
        onRetry={() => void feed.fetchNextPage(account.token)}
        action={readOffline ? <ReadOfflineButton onPress={readOffline} /> : undefined}
      />
    );

  if (mode === 'empty') {
    return (
      <View style={[styles.screen, ground]} testID="feed">
        <BannerArea slot="feedBanner" height={100} animated />
        <EmptyState
          icon="newspaper"
          title="No articles yet"
          message="New articles will show here."
          // From the first page again: the empty answer moved the page on.
          action={{
            label: 'Tap to Reload',
            onPress: () => {
              feed.reset();
              void feed.fetchNextPage(account.token);
            },
          }}
          style={styles.list}
          testID="feed-empty"
        />
      </View>
    );
  }

  const count = feed.items.length;
  const renderItem = ({ item, index }: { item: Article; index: number }) => (
    <FeedRow article={item} index={index} last={index === count - 1} onOpen={onOpen} />
  );

  return (
    <View style={[styles.screen, ground]} testID="feed">
      <BannerArea slot="feedBanner" height={100} animated />
      <View style={styles.list}>
        <FlashList
          data={feed.items}
          // Cards read the shared, mutable article objects; a new revision redraws them.
          extraData={feed.getRevision()}
          renderItem={renderItem}
          keyExtractor={(article, index) => `${article.id}-${index}`}
          drawDistance={1000}
          // The cards on screen are laid out in one pass rather than two at a time.
          overrideProps={INITIAL_DRAW}
          onScroll={onScroll}
          scrollEventThrottle={16}
          bounces
          overScrollMode="always"
          contentContainerStyle={styles.content}
          testID="feed-list"
        />
      </View>
    </View>
  );
}

/**
 * A card and what follows it: a native advertisement after every 20th, else a gap.
 * Drawn again only when its article, its place or the tap action changes, not each
 * time the list is (a page arriving, the home page coming into focus); the card
 * itself follows its article's likes and comment count.
 */
const FeedRow = memo(function FeedRow({
  article,
  index,
  last,
  onOpen,
}: {
  article: Article;
  index: number;
  last: boolean;
  onOpen: (index: number) => void;
}) {
  const open = useCallback(() => onOpen(index), [onOpen, index]);
  const ad = !last && (index + 1) % AD_EVERY === 0;
  // The gap is the card's margin rather than a view of its own: a list of many rows
  // draws fewer views.
  return (
    <>
      <ArticleCard article={article} onOpen={open} style={last || ad ? null : styles.gap} />
      {ad ? <InlineNativeAd index={index} /> : null}
    </>
  );
});

const INITIAL_DRAW = { initialDrawBatchSize: 8 };

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  content: { paddingTop: space[4], paddingBottom: 120 },
  gap: { marginBottom: 24 },
});
