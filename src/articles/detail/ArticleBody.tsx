/*
 * Lays out one article as a column, taking the fixed texts and pictures from the article prop and
 * the like and comment figures from useArticleState. The heart beside the author and the like
 * counter below the cover show that same state, so one press changes both. The reader's text scale
 * goes to the title and the Markdown text, while the counters keep their size.
 */
import { StyleSheet, View } from 'react-native';

import { formatCompactCount } from '../../lib/format';
import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/Icon';
import { IconButton } from '../../ui/IconButton';
import { NetworkImage } from '../../ui/NetworkImage';
import { space } from '../../ui/theme';
import type { Article } from '../article';
import { LikeCounter } from '../LikeCounter';
import { useArticleState } from '../useArticleState';
import { MarkdownBody } from './MarkdownBody';
import { useToggleLike } from '../feed/useToggleLike';
import { AuthorRow } from './AuthorRow';
import { DetailCover } from './DetailCover';
import { useReaderScale } from '../readerTextSizeState';

/** The article itself: author, title, cover, counters and the Markdown text. */
export function ArticleBody({ article }: { article: Article }) {
  // Draw likes and counts from here and not from the article prop, or they would miss changes made
  // after the article was loaded.
  const state = useArticleState(article);
  const scale = useReaderScale();
  // Becomes the end of the heart icon's test id, as in 'detail-author-like-liked', which lets a
  // test tell the state without reading colours.
  const likeState = state.liked ? 'liked' : 'not-liked';

  // Signed out, the author row's heart does nothing; the counter row offers the login.
  const onAuthorLike = useToggleLike(article.id, { signedOut: 'nothing', logsReact: true });
  // Same article id as the handler above, but a signed-out press here leads to the login route.
  const onCounterLike = useToggleLike(article.id, { signedOut: 'login', logsReact: false });

  return (
    <View style={styles.column}>
      <AuthorRow
        article={article}
        picture={<NetworkImage uri={article.userProfilePicture} width={60} height={60} circle />}
      >
        <IconButton
          icon="favorite"
          label={state.liked ? 'Unlike' : 'Like'}
          onPress={onAuthorLike}
          color={state.liked ? 'liked' : 'iconOff'}
          selected={state.liked}
          testID="detail-author-like"
          iconTestID={`detail-author-like-${likeState}`}
        />
      </AuthorRow>
      <AppText variant="title" size={16} scale={scale}>
        {article.title}
      </AppText>
      <DetailCover uri={article.image} />
      <View style={styles.counters}>
        <View style={styles.counter}>
          <LikeCounter articleId={article.id} state={state} onPress={onCounterLike} size="detail" />
        </View>
        <View
          style={[styles.counter, styles.commentCounter]}
          testID={`comments-${article.id}`}
          accessibilityLabel={`${state.commentCount} comments`}
        >
          <Icon name="chat-bubble-outline" size={20} color="iconMuted" />
          <AppText color="textSecondary" style={styles.count}>
            {formatCompactCount(state.commentCount, 1)}
          </AppText>
        </View>
      </View>
      <MarkdownBody text={article.description} scale={scale} />
    </View>
  );
}

/**
 * The column's gap separates its children, so a block added there needs no vertical margin of its
 * own.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: space[4], paddingTop: space[4], gap: space[4] },
  counters: { flexDirection: 'row', alignItems: 'center' },
  counter: { flexDirection: 'row', alignItems: 'center' },
  commentCounter: { marginLeft: space[4] },
  count: { marginLeft: space[1.5] },
});
