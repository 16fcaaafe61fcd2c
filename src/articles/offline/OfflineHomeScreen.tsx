/*
 * Shows the articles kept on the device as one scrolling list with up to two titled sections.
 * `useOfflineShelf` supplies the shelf, `rowsOf` flattens it into header and article rows, and the
 * `FlatList` draws each row by its kind. Pressing a card goes through `openKept`, which pushes the
 * article page with just the id.
 */
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push } from '../../lib/navigation';
import { AppText } from '../../ui/AppText';
import { MaterialIcons } from '../../ui/icons';
import { colors, radius, space } from '../../ui/theme';
import type { Article } from '../article';
import { BackOnlineBar } from './BackOnlineBar';
import { OfflineArticleCard } from './OfflineArticleCard';
import type { OfflineShelf } from './offlineLibrary';
import { useOfflineShelf } from './useKept';

const LOGO = require('../../../assets/icon/lumora_text.png');
const LOGO_HEIGHT = 32;
/**
 * Width follows from the height and the 295 to 53 proportion: 32 * 295 / 53 is about 178.1,
 * rounded to 178. Changing `LOGO_HEIGHT` alone keeps the proportion.
 */
const LOGO_WIDTH = Math.round((LOGO_HEIGHT * 295) / 53);

/**
 * The `kind` field tells the two row shapes apart, and it also prefixes the list keys, so a
 * header's key cannot collide with an article's.
 */
type Row = { kind: 'header'; title: string } | { kind: 'article'; article: Article };

/**
 * A section without articles gets no header, so an empty shelf gives no rows at all. A first page
 * of 1, 2, 3 with 11 and 10 opened gives seven rows: header, three articles, header, two articles.
 * List keys use the article id alone, so an id must not appear in both sections.
 */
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
  // Until the shelf is there the list is empty and the empty note stays hidden. The note appears
  // for a shelf that has arrived with both sections empty, so it does not flash while the store is
  // being read.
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
          <AppText size={12} style={styles.modeText}>
            Offline
          </AppText>
        </View>
      </View>
      {shelf && rows.length === 0 ? (
        <AppText style={styles.empty}>Nothing is kept for reading offline.</AppText>
      ) : null}
      <FlatList
        data={rows}
        keyExtractor={(row) => (row.kind === 'header' ? 'h:' + row.title : 'a:' + row.article.id)}
        renderItem={({ item }) =>
          item.kind === 'header' ? (
            <AppText size={16} weight="bold" style={styles.header} accessibilityRole="header">
              {item.title}
            </AppText>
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
    paddingHorizontal: space[4],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  mode: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1],
    paddingHorizontal: space[2.5],
    paddingVertical: space[1],
    borderRadius: radius.md,
    backgroundColor: colors.lightGrey,
  },
  modeText: { color: colors.darkGrey },
  header: {
    color: colors.text,
    paddingHorizontal: space[4],
    paddingTop: space[4],
    paddingBottom: space[2],
  },
  item: { marginBottom: space[6] },
  empty: { padding: space[6], color: colors.secondaryText, textAlign: 'center' },
});
