import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountState } from '../../accounts/accountState';
import { BannerArea } from '../../ads/BannerArea';
import { useHolder, useWatchedHolder } from '../../api/holders';
import { useRouteArg } from '../../lib/navigation';
import { colors, space } from '../../ui/theme';
import { CommentArea } from '../comments/CommentArea';
import { CommentComposer } from '../comments/CommentComposer';
import { useCommentList } from '../comments/useCommentList';
import { ArticleBody } from './ArticleBody';
import { DetailBar } from './DetailBar';
import { ArticleOpenings } from '../articleOpenings';
import { DetailScrollContext, useDetailScrollSource } from '../detailScroll';
import { useBackInterstitial } from './useBackInterstitial';
import { useFeedArticle } from '../feed/useToggleLike';

declare module '../../lib/navigation' {
  interface RouteArgs {
    /** The article is read from the feed by its id. */
    '/article-detail': { articleId: number };
  }
}

/** Route "/article-detail": one article of the feed in full, then its comments. */
export function ArticleDetailScreen() {
  const article = useFeedArticle(useRouteArg('/article-detail')?.articleId);
  const insets = useSafeAreaInsets();
  const [scroll, onScroll] = useDetailScrollSource();
  const comments = useCommentList(article, scroll);
  const account = useWatchedHolder(AccountState);
  const openings = useHolder(ArticleOpenings);
  useBackInterstitial();

  // The root keeps every article opened for reading without a connection.
  useEffect(() => {
    if (article) openings.opened(article);
  }, [article, openings]);

  return (
    <DetailScrollContext.Provider value={scroll}>
      <View style={[styles.screen, { paddingTop: insets.top }]} testID="article-detail">
        <DetailBar />
        <BannerArea slot="detailBanner" height={60} animated />
        <ScrollView
          style={styles.body}
          contentContainerStyle={{ paddingBottom: 24 + insets.bottom }}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="detail-body"
        >
          {article ? <ArticleBody article={article} /> : null}
          <View testID="comment-area" style={styles.comments}>
            <CommentArea listState={comments} />
          </View>
        </ScrollView>
        {article && account.user !== null ? (
          <CommentComposer article={article} listState={comments} />
        ) : null}
      </View>
    </DetailScrollContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  comments: { marginTop: space[4] },
});
