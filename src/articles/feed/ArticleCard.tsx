import { useCallback, useId, useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useWatchedHolder } from '../../api/holders';
import { formatCompactCount } from '../../lib/format';
import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/Icon';
import { NetworkImage } from '../../ui/NetworkImage';
import { PressableScale } from '../../ui/PressableScale';
import { typeScale, space, radius } from '../../ui/theme';
import type { Article } from '../article';
import { CARD_HEIGHT } from '../cardSize';
import { LikeCounter } from '../LikeCounter';
import { plainSummary } from '../plainSummary';
import { UnlockedArticlesState } from '../unlock/unlockedArticlesState';
import { useArticleState } from '../useArticleState';
import { useToggleLike } from './useToggleLike';

const PREMIUM_BADGE = require('../../../assets/premium_icon_small.png');

const COUNTERS_WIDTH = 115;
const SUMMARY_LINE = typeScale[12].lineHeight;
const SUMMARY_MAX_LINES = 4;

/**
 * The summary takes the lines that fit whole between the title and the bottom row:
 * a title of two or more lines leaves fewer, and a line is never cut through.
 */
function useSummaryLines(): [number, (event: LayoutChangeEvent) => void] {
  const [lines, setLines] = useState(SUMMARY_MAX_LINES);
  // One handler for the card's life: a new one would have the view hand it over again
  // on every draw of a recycled card.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const fit = Math.floor(event.nativeEvent.layout.height / SUMMARY_LINE);
    setLines(Math.max(0, Math.min(SUMMARY_MAX_LINES, fit)));
  }, []);
  return [lines, onLayout];
}

/**
 * One feed row: cover, title, summary, category and the two counters. A list draws
 * many of these, so the row keeps to few views: the pressable is the view that
 * scales, the badge lies over the cover from the row, the category keeps the
 * counters' room with its margin, and the like control takes its place among the
 * counters itself. `style` places the card in its list.
 */
export function ArticleCard({
  article,
  onOpen,
  style,
}: {
  article: Article;
  onOpen: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const state = useArticleState(article);
  const unlocked = useWatchedHolder(UnlockedArticlesState);
  const locked = article.premium && !unlocked.isUnlocked(article.id);
  const onLike = useToggleLike(article.id, { signedOut: 'login', logsReact: true });
  const [summaryLines, onSummaryLayout] = useSummaryLines();
  const summary = plainSummary(article.description);
  const summaryId = useId();

  // The counters sit over the card rather than inside its button, so the like
  // control is not a button nested in another (screen readers cannot reach those).
  return (
    <View style={[styles.frame, style]}>
      <PressableScale
        oneView
        onPress={onOpen}
        scale={0.98}
        durationMs={140}
        style={styles.row}
        accessibilityLabel={article.title}
        // The summary is read after the title, as plain words.
        accessibilityHint={summary}
        aria-describedby={summaryId}
        accessibilityRole="button"
        testID={`article-card-${article.id}`}
      >
        <NetworkImage
          uri={article.image}
          width={CARD_HEIGHT}
          height={CARD_HEIGHT}
          radius={radius.sm}
        />
        {locked ? (
          <Image
            source={PREMIUM_BADGE}
            style={styles.badge}
            accessibilityLabel="Premium"
            testID={`premium-${article.id}`}
          />
        ) : null}
        <View style={styles.column}>
          <AppText weight="bold" lineHeight={19} numberOfLines={4} ellipsizeMode="clip">
            {article.title}
          </AppText>
          {/* Whatever the title and the category leave; the text fills it by whole
              lines (a text that is its own box would show a cut line below them). */}
          <View style={styles.summaryBox} onLayout={onSummaryLayout}>
            {summaryLines > 0 ? (
              <AppText
                size={12}
                color="textMuted"
                numberOfLines={summaryLines}
                nativeID={summaryId}
              >
                {summary}
              </AppText>
            ) : null}
          </View>
          <AppText size={12} color="textSecondary" style={styles.category} numberOfLines={2}>
            {article.category}
          </AppText>
        </View>
      </PressableScale>
      <View style={styles.counters} pointerEvents="box-none">
        <LikeCounter
          articleId={article.id}
          state={state}
          onPress={onLike}
          size="card"
          style={styles.counterPlace}
        />
        <View
          style={[styles.counterPlace, styles.counter]}
          pointerEvents="none"
          testID={`comments-${article.id}`}
          accessibilityLabel={`${state.commentCount} comments`}
        >
          <Icon name="comment" size={16} color="iconMuted" />
          <AppText size={12} color="textSecondary" style={styles.count}>
            {formatCompactCount(state.commentCount, 1)}
          </AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: CARD_HEIGHT, flexDirection: 'row', paddingHorizontal: space[4] },
  // Over the cover's top left corner (the row's padding is not the badge's).
  badge: { position: 'absolute', top: 0, left: space[4], width: 24, height: 24 },
  column: { flex: 1, marginLeft: space[3], overflow: 'hidden' },
  // The summary gives way first when title and summary do not both fit the row.
  summaryBox: {
    flex: 1,
    minHeight: 0,
    marginTop: space[0.5],
    marginBottom: space[1],
    overflow: 'hidden',
  },
  // The counters lie over the category's right end; a long category wraps before it.
  category: { marginRight: COUNTERS_WIDTH },
  frame: { height: CARD_HEIGHT },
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
  counterPlace: { marginLeft: space[3] },
  counter: { flexDirection: 'row', alignItems: 'center' },
  count: { marginLeft: space[1] },
});
