import { Pressable, StyleSheet, View } from 'react-native';

import { formatCompactCount, formatRelativeAge } from '../../lib/format';
import { AppText } from '../../ui/AppText';
import { MaterialIcons } from '../../ui/icons';
import { NetworkImage } from '../../ui/NetworkImage';
import { colors, space } from '../../ui/theme';
import { touchArea } from '../../ui/touchArea';
import type { Article } from '../article';
import { MarkdownBody } from '../MarkdownBody';
import { useToggleLike, useWatchedArticle } from '../useToggleLike';
import { DetailCover } from './DetailCover';

/** The article itself: author, title, cover, counters and the Markdown text. */
export function ArticleBody({ article }: { article: Article }) {
  useWatchedArticle(article);
  const likeColor = article.liked ? colors.red : colors.lightGrey;
  const likeState = article.liked ? 'liked' : 'not-liked';

  // Signed out, the author row's heart does nothing; the counter row offers the login.
  const onAuthorLike = useToggleLike(article.id, { signedOut: 'nothing', logsReact: true });
  const onCounterLike = useToggleLike(article.id, { signedOut: 'login', logsReact: false });

  return (
    <View style={styles.column}>
      <View style={styles.author}>
        <NetworkImage uri={article.userProfilePicture} width={60} height={60} circle />
        <View style={styles.authorText}>
          <AppText size={15} weight="bold" style={styles.name} numberOfLines={2}>
            {article.userName}
          </AppText>
          <AppText size={12} style={styles.age}>
            {formatRelativeAge(article.date)}
          </AppText>
        </View>
        <Pressable
          onPress={onAuthorLike}
          style={styles.iconButton}
          accessibilityRole="button"
          accessibilityLabel={article.liked ? 'Unlike' : 'Like'}
          accessibilityState={{ selected: article.liked }}
          testID="detail-author-like"
        >
          <MaterialIcons
            name="favorite"
            size={24}
            color={likeColor}
            testID={`detail-author-like-${likeState}`}
          />
        </Pressable>
      </View>
      <AppText size={16} weight="bold" style={styles.title}>
        {article.title}
      </AppText>
      <DetailCover uri={article.image} />
      <View style={styles.counters}>
        {/* The drawing keeps its place; the touch area around it is 48 high. */}
        <View style={styles.counter}>
          <Pressable
            onPress={onCounterLike}
            style={[styles.counter, LIKE_AREA]}
            accessibilityRole="button"
            accessibilityLabel={article.liked ? 'Unlike' : 'Like'}
            accessibilityState={{ selected: article.liked }}
            testID={`like-${article.id}`}
          >
            <MaterialIcons
              name="favorite"
              size={20}
              color={likeColor}
              testID={`like-icon-${article.id}-${likeState}`}
            />
            <AppText style={styles.count}>{formatCompactCount(article.reactCount, 1)}</AppText>
          </Pressable>
        </View>
        <View
          style={[styles.counter, styles.commentCounter]}
          testID={`comments-${article.id}`}
          accessibilityLabel={`${article.commentCount} comments`}
        >
          <MaterialIcons name="chat-bubble-outline" size={20} color={colors.grey} />
          <AppText style={styles.count}>{formatCompactCount(article.commentCount, 1)}</AppText>
        </View>
      </View>
      <MarkdownBody text={article.description} />
    </View>
  );
}

// 20 high (icon and count), at least 33 wide (a one-digit count).
const LIKE_AREA = touchArea(14, 8);

const styles = StyleSheet.create({
  column: { paddingHorizontal: space[4], paddingTop: space[4], gap: space[4] },
  author: { flexDirection: 'row', alignItems: 'center' },
  authorText: { flex: 1, marginLeft: space[3] },
  name: { color: colors.text },
  age: { color: colors.secondaryText, marginTop: space[0.5] },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.text },
  counters: { flexDirection: 'row', alignItems: 'center' },
  counter: { flexDirection: 'row', alignItems: 'center' },
  commentCounter: { marginLeft: space[4] },
  count: { color: colors.darkGrey, marginLeft: space[1.5] },
});
