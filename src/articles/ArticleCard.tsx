/*
 * Draws one article of the feed as a row of fixed height. The row is made of two layers: a large
 * button with the cover and texts, which opens the article, and over it the like button and the
 * comment count. The card keeps no state of its own; it draws from the article and from the holder
 * of unlocked articles, and passes a press on to `onOpen` or to the like hook. A locked article
 * differs only by its badge and opens through the same `onOpen`, so any check before reading
 * belongs to the caller.
 */
import { MaterialIcons } from '../ui/icons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useWatchedHolder } from '../api/holders';
import { formatCompactCount } from '../lib/format';
import { useAppFonts } from '../ui/fonts';
import { NetworkImage } from '../ui/NetworkImage';
import { PressableScale } from '../ui/PressableScale';
import { colors } from '../ui/theme';
import type { Article } from './article';
import { CARD_HEIGHT } from './cardSize';
import { plainSummary } from './plainSummary';
import { UnlockedArticlesState } from './unlockedArticlesState';
import { useToggleLike, useWatchedArticle } from './useToggleLike';

const PREMIUM_BADGE = require('../../assets/premium_icon_small.png');
/**
 * Shared by the counters' layer and by the empty box that keeps their place in the bottom row. The
 * two must stay equal: with a narrower box the category could run under the counters, as they are
 * not in the same layout.
 */
const COUNTERS_WIDTH = 115;

/** One feed row: cover, title, summary, category and the two counters. */
export function ArticleCard({ article, onOpen }: { article: Article; onOpen: () => void }) {
  // Called for its effect; nothing is returned to use. The like and counts below are read from
  // `article` itself, so that same object must carry the new values when the card is drawn again.
  useWatchedArticle(article);
  // Watched rather than just looked up, because the badge is worked out only while the card draws.
  const unlocked = useWatchedHolder(UnlockedArticlesState);
  const fonts = useAppFonts();
  // For a premium article with id 7, the badge shows until `isUnlocked(7)` is true. For an article
  // that is not premium the lookup is skipped and the badge never shows.
  const locked = article.premium && !unlocked.isUnlocked(article.id);
  // Gets only the id. The card never sets `liked` or `reactCount` itself; a press goes through
  // this hook and the card shows whatever the article then holds.
  const onLike = useToggleLike(article.id, { signedOut: 'login', logsReact: true });

  // The counters sit over the card rather than inside its button, so the like
  // control is not a button nested in another (screen readers cannot reach those).
  return (
    <View style={styles.frame}>
      <PressableScale
        onPress={onOpen}
        scale={0.98}
        durationMs={140}
        style={styles.row}
        accessibilityLabel={article.title}
        accessibilityRole="button"
        testID={`article-card-${article.id}`}
      >
        <View>
          <NetworkImage uri={article.image} width={CARD_HEIGHT} height={CARD_HEIGHT} radius={8} />
          {locked ? (
            <Image
              source={PREMIUM_BADGE}
              style={styles.badge}
              accessibilityLabel="Premium"
              testID={`premium-${article.id}`}
            />
          ) : null}
        </View>
        <View style={styles.column}>
          <Text
            style={[styles.title, { fontFamily: fonts.bold }]}
            numberOfLines={4}
            ellipsizeMode="clip"
            allowFontScaling={false}
          >
            {article.title}
          </Text>
          <Text
            style={[styles.summary, { fontFamily: fonts.regular }]}
            numberOfLines={4}
            allowFontScaling={false}
          >
            {plainSummary(article.description)}
          </Text>
          <View style={styles.spacer} />
          <View style={styles.bottom}>
            <Text
              style={[styles.category, { fontFamily: fonts.regular }]}
              numberOfLines={2}
              allowFontScaling={false}
            >
              {article.category}
            </Text>
            <View style={styles.countersSpace} />
          </View>
        </View>
      </PressableScale>
      <View style={styles.counters} pointerEvents="box-none">
        <Pressable
          onPress={onLike}
          style={styles.counter}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={article.liked ? 'Unlike' : 'Like'}
          accessibilityState={{ selected: article.liked }}
          testID={`like-${article.id}`}
        >
          <MaterialIcons
            name="favorite"
            size={16}
            color={article.liked ? colors.red : colors.lightGrey}
            testID={`like-icon-${article.id}-${article.liked ? 'liked' : 'not-liked'}`}
          />
          <Text style={styles.count} allowFontScaling={false}>
            {formatCompactCount(article.reactCount, 1)}
          </Text>
        </Pressable>
        <View
          style={styles.counter}
          pointerEvents="none"
          testID={`comments-${article.id}`}
          accessibilityLabel={`${article.commentCount} comments`}
        >
          <MaterialIcons name="comment" size={16} color={colors.grey} />
          <Text style={styles.count} allowFontScaling={false}>
            {formatCompactCount(article.commentCount, 1)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The two layers line up by numbers that must change together: `counters` has `right: 16` to match
 * the row's horizontal padding, and its height of 16 matches both `countersSpace` and one line of
 * the category. At full length the column asks for 76 for the title (4 lines of 19), 2 and 64 for
 * the summary, 4 for the spacer and 16 to 32 for the category, 162 to 178 in all. Whatever exceeds
 * `CARD_HEIGHT` is taken from the summary, and `overflow: 'hidden'` cuts the rest.
 */
const styles = StyleSheet.create({
  row: { height: CARD_HEIGHT, flexDirection: 'row', paddingHorizontal: 16 },
  badge: { position: 'absolute', top: 0, left: 0, width: 24, height: 24 },
  column: { flex: 1, marginLeft: 12, overflow: 'hidden' },
  title: { fontSize: 14, lineHeight: 19, fontWeight: 'bold', color: colors.text },
  // The summary gives way first when title and summary do not both fit the row.
  summary: {
    fontSize: 12,
    lineHeight: 16,
    color: colors.secondaryText,
    marginTop: 2,
    flexShrink: 1,
    minHeight: 0,
  },
  spacer: { flexGrow: 1, minHeight: 4 },
  bottom: { flexDirection: 'row', alignItems: 'flex-end' },
  // minWidth 0 lets one long unbroken category shrink and wrap rather than push the
  // counters off the card.
  category: { flex: 1, minWidth: 0, fontSize: 12, lineHeight: 16, color: colors.darkGrey },
  frame: { height: CARD_HEIGHT },
  countersSpace: { width: COUNTERS_WIDTH, height: 16, flexShrink: 0 },
  counters: {
    position: 'absolute',
    right: 16,
    bottom: 0,
    width: COUNTERS_WIDTH,
    height: 16,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  counter: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  count: { fontSize: 12, lineHeight: 16, color: colors.darkGrey, marginLeft: 4 },
});
