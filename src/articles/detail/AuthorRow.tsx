import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatRelativeAge } from '../../lib/format';
import { AppText } from '../../ui/AppText';
import { space } from '../../ui/theme';
import type { Article } from '../article';

/**
 * The top of an article's page: the author's picture (as the caller draws it, from
 * the network or from the device), name and the article's age, then any control.
 */
export function AuthorRow({
  article,
  picture,
  children,
}: {
  article: Article;
  picture: ReactNode;
  children?: ReactNode;
}) {
  return (
    <View style={styles.author}>
      {picture}
      <View style={styles.authorText}>
        <AppText size={15} weight="bold" numberOfLines={2}>
          {article.userName}
        </AppText>
        <AppText variant="caption" style={styles.age}>
          {formatRelativeAge(article.date)}
        </AppText>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  author: { flexDirection: 'row', alignItems: 'center' },
  authorText: { flex: 1, marginLeft: space[3] },
  age: { marginTop: space[0.5] },
});
