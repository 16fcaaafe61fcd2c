import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useWatch } from '../../api/holders';
import { useAppFonts } from '../../ui/fonts';
import { colors } from '../../ui/theme';
import type { CommentListState } from './commentListState';
import { CommentTile } from './CommentTile';

/** The comments of the article, scrolling with the detail body. */
export function CommentSection({ listState }: { listState: CommentListState }) {
  const { items, result } = useWatch(listState);
  const fonts = useAppFonts();

  if (items.length === 0 && (result === null || result.status !== 'success')) {
    const failed = result?.status === 'fail';
    return (
      <View style={[styles.section, styles.status]} testID="comment-section">
        <Text style={[styles.statusText, { fontFamily: fonts.regular }]} allowFontScaling={false}>
          {failed ? 'Failed' : 'Processing'}
        </Text>
      </View>
    );
  }

  return (
    <View style={[styles.section, styles.list]} testID="comment-section">
      <Text
        style={[styles.heading, { fontFamily: fonts.bold }]}
        accessibilityRole="header"
        allowFontScaling={false}
      >
        Comments
      </Text>
      {items.map((comment, index) => (
        // The service may repeat a comment across pages; the row position keeps keys unique.
        <Fragment key={`${index}-${comment.id}`}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <CommentTile comment={comment} listState={listState} />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: '#F5F5F5' },
  status: { paddingVertical: 32, alignItems: 'center', justifyContent: 'center' },
  statusText: { fontSize: 14, color: colors.darkGrey },
  list: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 400 },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 16 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lightGrey,
    marginVertical: 8,
  },
});
