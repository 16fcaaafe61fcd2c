import { MaterialIcons } from '../../ui/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCompactCount, formatRelativeAge } from '../../lib/format';
import { useAppFonts } from '../../ui/fonts';
import { NetworkImage } from '../../ui/NetworkImage';
import { colors } from '../../ui/theme';
import type { Article } from '../article';
import { MarkdownBody } from '../MarkdownBody';
import { useToggleLike, useWatchedArticle } from '../useToggleLike';
import { DetailCover } from './DetailCover';

/** The article itself: author, title, cover, counters and the Markdown text. */
export function ArticleBody({ article }: { article: Article }) {
  useWatchedArticle(article);
  const fonts = useAppFonts();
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
          <Text
            style={[styles.name, { fontFamily: fonts.bold }]}
            numberOfLines={2}
            allowFontScaling={false}
          >
            {article.userName}
          </Text>
          <Text style={[styles.age, { fontFamily: fonts.regular }]} allowFontScaling={false}>
            {formatRelativeAge(article.date)}
          </Text>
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
      <Text style={[styles.title, { fontFamily: fonts.bold }]} allowFontScaling={false}>
        {article.title}
      </Text>
      <DetailCover uri={article.image} />
      <View style={styles.counters}>
        <Pressable
          onPress={onCounterLike}
          style={styles.counter}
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
          <Text style={styles.count} allowFontScaling={false}>
            {formatCompactCount(article.reactCount, 1)}
          </Text>
        </Pressable>
        <View
          style={[styles.counter, styles.commentCounter]}
          testID={`comments-${article.id}`}
          accessibilityLabel={`${article.commentCount} comments`}
        >
          <MaterialIcons name="chat-bubble-outline" size={20} color={colors.grey} />
          <Text style={styles.count} allowFontScaling={false}>
            {formatCompactCount(article.commentCount, 1)}
          </Text>
        </View>
      </View>
      <MarkdownBody text={article.description} fontFamily={fonts.regular} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  author: { flexDirection: 'row', alignItems: 'center' },
  authorText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  age: { fontSize: 12, color: colors.secondaryText, marginTop: 2 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  counters: { flexDirection: 'row', alignItems: 'center' },
  counter: { flexDirection: 'row', alignItems: 'center' },
  commentCounter: { marginLeft: 16 },
  count: { fontSize: 14, color: colors.darkGrey, marginLeft: 6 },
});
