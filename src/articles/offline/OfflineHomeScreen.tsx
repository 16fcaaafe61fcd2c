/*
 * Shows the articles kept on the device as one scrolling list under a bar marked Offline. The
 * shelf from useOfflineShelf is flattened into header and article rows, which a single FlatList
 * draws. Pressing a card pushes the article page with the article's id.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { push } from '../../lib/navigation';
import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/Icon';
import { Screen, useScrollEnd } from '../../ui/Screen';
import { TextLogo } from '../../ui/TextLogo';
import { radius, space, useTheme } from '../../ui/theme';
import type { Article } from '../article';
import { BackOnlineBar } from './BackOnlineBar';
import { OfflineArticleCard } from './OfflineArticleCard';
import type { OfflineShelf } from './offlineLibrary';
import { useOfflineShelf } from './useKept';

/**
 * The kind field tells the two row shapes apart, for both the key and the drawing of a row.
 */
type Row = { kind: 'header'; title: string } | { kind: 'article'; article: Article };

/**
 * Feed articles come first, then the opened ones, each list in the order the shelf holds it. Two
 * feed articles and one opened give five rows: header, two cards, header, one card. An empty list
 * adds no header, so an empty shelf gives no rows. Row keys come from article ids, so they stay
 * unique only while the two lists share no article.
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
  const end = useScrollEnd();
  const { colors } = useTheme();
  // Without a shelf the list is simply empty. The "Nothing is kept" note also checks the shelf
  // itself, so it appears only for a shelf that is there and holds nothing.
  const rows = shelf ? rowsOf(shelf) : [];
  // BackOnlineBar draws nothing while offline, so the logo bar is then at the top.
  return (
    <Screen edges={['top']} testID="offline-home">
      <BackOnlineBar />
      <View style={styles.bar}>
        <TextLogo />
        <View
          style={[styles.mode, { backgroundColor: colors.placeholder }]}
          accessibilityRole="text"
        >
          <Icon name="cloud-off" size={16} />
          <AppText size={12} color="textSecondary">
            Offline
          </AppText>
        </View>
      </View>
      {shelf && rows.length === 0 ? (
        <AppText color="textMuted" style={styles.empty}>
          Nothing is kept for reading offline.
        </AppText>
      ) : null}
      <FlatList
        data={rows}
        keyExtractor={(row) => (row.kind === 'header' ? 'h:' + row.title : 'a:' + row.article.id)}
        renderItem={({ item }) =>
          item.kind === 'header' ? (
            <AppText variant="title" size={16} style={styles.header} accessibilityRole="header">
              {item.title}
            </AppText>
          ) : (
            <View style={styles.item}>
              <OfflineArticleCard article={item.article} onOpen={() => openKept(item.article)} />
            </View>
          )
        }
        contentContainerStyle={end}
        testID="offline-list"
      />
    </Screen>
  );
}

/**
 * The gap between cards is set here on item, as the card has no outer margin of its own.
 */
const styles = StyleSheet.create({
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
  },
  header: {
    paddingHorizontal: space[4],
    paddingTop: space[4],
    paddingBottom: space[2],
  },
  item: { marginBottom: space[6] },
  empty: { padding: space[6], textAlign: 'center' },
});
