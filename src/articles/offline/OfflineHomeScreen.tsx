import { MaterialIcons } from '../../ui/icons';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppFonts } from '../../ui/fonts';
import { push } from '../../lib/navigation';
import { colors } from '../../ui/theme';
import type { Article } from '../article';
import { BackOnlineBar } from './BackOnlineBar';
import { OfflineArticleCard } from './OfflineArticleCard';
import type { OfflineShelf } from './offlineLibrary';
import { useOfflineShelf } from './useKept';

const LOGO = require('../../../assets/icon/lumora_text.png');
const LOGO_HEIGHT = 32;
const LOGO_WIDTH = Math.round((LOGO_HEIGHT * 295) / 53);

type Row = { kind: 'header'; title: string } | { kind: 'article'; article: Article };

function rowsOf(shelf: OfflineShelf): Row[] {
  const rows: Row[] = [];
  if (shelf.firstPage.length > 0) rows.push({ kind: 'header', title: 'From your feed' });
  for (const article of shelf.firstPage) rows.push({ kind: 'article', article });
  if (shelf.opened.length > 0) rows.push({ kind: 'header', title: 'Read earlier' });
  for (const article of shelf.opened) rows.push({ kind: 'article', article });
  return rows;
}

function openKept(article: Article): void {
  // Navigation carries the id; the page reads the article from the device.
  push('offline-article', { id: article.id });
}

/** Route "offline": what the device keeps, readable without a connection. */
export function OfflineHomeScreen() {
  const shelf = useOfflineShelf();
  const insets = useSafeAreaInsets();
  const fonts = useAppFonts();
  const rows = shelf ? rowsOf(shelf) : [];
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="offline-home">
      <BackOnlineBar />
      <View style={styles.bar}>
        <Image
          source={LOGO}
          style={{ width: LOGO_WIDTH, height: LOGO_HEIGHT }}
          resizeMode="contain"
          accessibilityLabel="Lumora"
          accessibilityRole="image"
        />
        <View style={styles.mode} accessibilityRole="text">
          <MaterialIcons name="cloud-off" size={16} color={colors.darkGrey} />
          <Text style={[styles.modeText, { fontFamily: fonts.regular }]} allowFontScaling={false}>
            Offline
          </Text>
        </View>
      </View>
      {shelf && rows.length === 0 ? (
        <Text style={[styles.empty, { fontFamily: fonts.regular }]} allowFontScaling={false}>
          Nothing is kept for reading offline.
        </Text>
      ) : null}
      <FlatList
        data={rows}
        keyExtractor={(row) => (row.kind === 'header' ? 'h:' + row.title : 'a:' + row.article.id)}
        renderItem={({ item }) =>
          item.kind === 'header' ? (
            <Text
              style={[styles.header, { fontFamily: fonts.bold }]}
              accessibilityRole="header"
              allowFontScaling={false}
            >
              {item.title}
            </Text>
          ) : (
            <View style={styles.item}>
              <OfflineArticleCard article={item.article} onOpen={() => openKept(item.article)} />
            </View>
          )
        }
        contentContainerStyle={{ paddingBottom: 24 + insets.bottom }}
        testID="offline-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: {
    height: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  mode: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.lightGrey,
  },
  modeText: { fontSize: 12, color: colors.darkGrey },
  header: {
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.text,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  item: { marginBottom: 24 },
  empty: { padding: 24, fontSize: 14, color: colors.secondaryText, textAlign: 'center' },
});
