import { MaterialIcons } from '../../ui/icons';
import { StyleSheet, Text, View } from 'react-native';

import { useAppFonts } from '../../ui/fonts';
import { formatRelativeAge } from '../../lib/format';
import { PressableScale } from '../../ui/PressableScale';
import { colors } from '../../ui/theme';
import type { Article } from '../article';
import { CARD_HEIGHT } from '../cardSize';
import { plainSummary } from '../plainSummary';
import { KeptImage } from './KeptImage';

/** A feed row drawn from the device: as the feed's card, without the like control. */
export function OfflineArticleCard({ article, onOpen }: { article: Article; onOpen: () => void }) {
  const fonts = useAppFonts();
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
      <KeptImage uri={article.image} width={CARD_HEIGHT} height={CARD_HEIGHT} radius={8} />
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
          <MaterialIcons name="offline-pin" size={16} color={colors.grey} />
          <Text style={styles.age} allowFontScaling={false}>
            {formatRelativeAge(article.date)}
          </Text>
        </View>
      </View>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  row: { height: CARD_HEIGHT, flexDirection: 'row', paddingHorizontal: 16 },
  column: { flex: 1, marginLeft: 12, overflow: 'hidden' },
  title: { fontSize: 14, lineHeight: 19, fontWeight: 'bold', color: colors.text },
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
  category: { flex: 1, minWidth: 0, fontSize: 12, lineHeight: 16, color: colors.darkGrey },
  age: { fontSize: 12, lineHeight: 16, color: colors.darkGrey, marginLeft: 4 },
});
