/*
 * Draws one kept article as a pressable row of fixed height, with its picture on the left and its
 * texts on the right. The picture goes through KeptImage, which looks up the bytes stored under
 * the article's image address. The row keeps no state and leaves opening to the caller through
 * onOpen.
 */
import { StyleSheet, View } from 'react-native';

import { formatRelativeAge } from '../../lib/format';
import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/Icon';
import { PressableScale } from '../../ui/PressableScale';
import { space, radius } from '../../ui/theme';
import type { Article } from '../article';
import { CARD_HEIGHT } from '../cardSize';
import { plainSummary } from '../plainSummary';
import { KeptImage } from './KeptImage';

/** A feed row drawn from the device: as the feed's card, without the like control. */
export function OfflineArticleCard({ article, onOpen }: { article: Article; onOpen: () => void }) {
  // The category takes the free width of the bottom line, which pushes the pin and the age to the
  // right edge.
  return (
    <PressableScale
      onPress={onOpen}
      scale={0.98}
      durationMs={140}
      style={styles.row}
      accessibilityLabel={article.title}
      accessibilityRole="button"
      testID={`offline-card-${article.id}`}
    >
      <KeptImage uri={article.image} width={CARD_HEIGHT} height={CARD_HEIGHT} radius={radius.sm} />
      <View style={styles.column}>
        <AppText weight="bold" lineHeight={19} numberOfLines={4} ellipsizeMode="clip">
          {article.title}
        </AppText>
        <AppText size={12} color="textMuted" style={styles.summary} numberOfLines={4}>
          {plainSummary(article.description)}
        </AppText>
        <View style={styles.spacer} />
        <View style={styles.bottom}>
          <AppText size={12} color="textSecondary" style={styles.category} numberOfLines={2}>
            {article.category}
          </AppText>
          <Icon name="offline-pin" size={16} color="iconMuted" />
          <AppText size={12} color="textSecondary" style={styles.age}>
            {formatRelativeAge(article.date)}
          </AppText>
        </View>
      </View>
    </PressableScale>
  );
}

/**
 * The row cannot grow, so the column shares out CARD_HEIGHT. With short texts the spacer takes the
 * slack and holds the bottom line down; with long ones the summary shrinks, and the column clips
 * whatever still overflows.
 */
const styles = StyleSheet.create({
  row: { height: CARD_HEIGHT, flexDirection: 'row', paddingHorizontal: space[4] },
  column: { flex: 1, marginLeft: space[3], overflow: 'hidden' },
  summary: {
    marginTop: space[0.5],
    flexShrink: 1,
    minHeight: 0,
  },
  spacer: { flexGrow: 1, minHeight: 4 },
  bottom: { flexDirection: 'row', alignItems: 'flex-end' },
  category: { flex: 1, minWidth: 0 },
  age: { marginLeft: space[1] },
});
