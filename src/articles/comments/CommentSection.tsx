/*
 * Draws what the watched list state currently holds: a centred status line while there is nothing
 * to list, then a heading with one tile per comment. It starts no request itself and only reads
 * `items` and `result`. The same state goes on to the tiles, which use it for deletes, so a
 * removed comment disappears when the state notifies.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWatch } from '../../api/holders';
import { AppText } from '../../ui/AppText';
import { colors, space } from '../../ui/theme';
import type { CommentListState } from './commentListState';
import { CommentTile } from './CommentTile';

/** The comments of the article, scrolling with the detail body. */
export function CommentSection({ listState }: { listState: CommentListState }) {
  const { items, result } = useWatch(listState);

  // Rows win over the latest result: with 30 comments loaded and page 2 failed, the list stays on
  // screen. An empty list whose result is a success passes this test and shows the heading alone.
  if (items.length === 0 && (result === null || result.status !== 'success')) {
    // A null result means no answer yet, so it reads as "Processing".
    const failed = result?.status === 'fail';
    return (
      <View style={[styles.section, styles.status]} testID="comment-section">
        <AppText style={styles.statusText}>{failed ? 'Failed' : 'Processing'}</AppText>
      </View>
    );
  }

  return (
    <View style={[styles.section, styles.list]} testID="comment-section">
      <AppText size={16} weight="bold" style={styles.heading} accessibilityRole="header">
        Comments
      </AppText>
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
  section: { backgroundColor: colors.panel },
  status: { paddingVertical: space[8], alignItems: 'center', justifyContent: 'center' },
  statusText: { color: colors.darkGrey },
  list: { paddingHorizontal: space[4], paddingTop: space[4], paddingBottom: 400 },
  heading: { color: colors.text, marginBottom: space[4] },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lightGrey,
    marginVertical: space[2],
  },
});
