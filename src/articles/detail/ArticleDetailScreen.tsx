/*
 * Puts the detail page together: the article is looked up in the feed by the route's id, and its
 * body, comments and composer are drawn from it. Scroll events from the body go into a shared
 * scroll source, which useCommentList follows to load further comment pages and which the context
 * offers to views below. The comment area and the composer share one list state, so a sent comment
 * appears among the rows.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountState } from '../../accounts/accountState';
import { BannerArea } from '../../ads/BannerArea';
import { useHolder, useWatchedHolder } from '../../api/holders';
import { useRouteArg } from '../../lib/navigation';
import { Screen, ScreenScroll } from '../../ui/Screen';
import { space } from '../../ui/theme';
import { CommentArea } from '../comments/CommentArea';
import { CommentComposer } from '../comments/CommentComposer';
import { useCommentList } from '../comments/useCommentList';
import { ArticleBody } from './ArticleBody';
import { DetailBar } from './DetailBar';
import { ArticleOpenings } from '../articleOpenings';
import { DetailScrollContext, useDetailScrollSource } from '../detailScroll';
import { useBackInterstitial } from './useBackInterstitial';
import { useFeedArticle } from '../feed/useToggleLike';

/**
 * Adds this route's argument to the navigation module's types, so useRouteArg knows about
 * articleId; it produces no code at run time.
 */
declare module '../../lib/navigation' {
  interface RouteArgs {
    /** The article is read from the feed by its id. */
    '/article-detail': { articleId: number };
  }
}

/** Route "/article-detail": one article of the feed in full, then its comments. */
export function ArticleDetailScreen() {
  // Without an article the body and composer are left out, and useCommentList fetches nothing.
  const article = useFeedArticle(useRouteArg('/article-detail')?.articleId);
  const [scroll, onScroll] = useDetailScrollSource();
  const comments = useCommentList(article, scroll);
  const account = useWatchedHolder(AccountState);
  const openings = useHolder(ArticleOpenings);
  useBackInterstitial();

  // The root keeps every article opened for reading without a connection.
  useEffect(() => {
    // Runs after the render, and again whenever the article object is replaced.
    if (article) openings.opened(article);
  }, [article, openings]);

  return (
    <DetailScrollContext.Provider value={scroll}>
      <Screen edges={['top']} testID="article-detail">
        <DetailBar />
        <BannerArea slot="detailBanner" height={60} animated />
        <ScreenScroll onScroll={onScroll} scrollEventThrottle={16} testID="detail-body">
          {article ? <ArticleBody article={article} /> : null}
          <View testID="comment-area" style={styles.comments}>
            <CommentArea listState={comments} />
          </View>
        </ScreenScroll>
        {article && account.user !== null ? (
          <CommentComposer article={article} listState={comments} />
        ) : null}
      </Screen>
    </DetailScrollContext.Provider>
  );
}

const styles = StyleSheet.create({
  comments: { marginTop: space[4] },
});
