/*
 * Watches the comment list and shows either a one-line status, while there is nothing to list, or
 * a heading with the rows under it. It starts no request: the list state is passed in, and each
 * tile gets the same one so that a delete made there changes the rows drawn here.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWatch } from '../../api/holders';
import { AppText } from '../../ui/AppText';
import { EmptyState } from '../../ui/EmptyState';
import { space, useTheme } from '../../ui/theme';
import type { CommentListState } from './commentListState';
import { CommentTile } from './CommentTile';
import { useReaderScale } from '../readerTextSizeState';

/** The comments of the article, scrolling with the detail body. */
export function CommentSection({ listState }: { listState: CommentListState }) {
  const { items, result } = useWatch(listState);
  const { colors } = useTheme();
  // The comments are read as the article is: at the reader's text size.
  const scale = useReaderScale();
  const ground = { backgroundColor: colors.panel };

  // Loaded rows outrank the last result: with 30 comments in and the second page failed, the rows
  // stay and no failure is shown. Without rows, a null result counts as still processing, and only
  // a success goes on to the empty message below.
  if (items.length === 0 && (result === null || result.status !== 'success')) {
    const failed = result?.status === 'fail';
    return (
      <View style={[ground, styles.status]} testID="comment-section">
        <AppText color="textSecondary">{failed ? 'Failed' : 'Processing'}</AppText>
      </View>
    );
  }

  return (
    <View style={[ground, styles.list]} testID="comment-section">
      <AppText
        variant="title"
        size={16}
        scale={scale}
        style={styles.heading}
        accessibilityRole="header"
      >
        Comments
      </AppText>
      {items.length === 0 ? (
        <EmptyState
          icon="chat-bubble-outline"
          title="No comments yet"
          message="Be the first to write one."
          style={styles.empty}
          testID="comments-empty"
        />
      ) : null}
      {items.map((comment, index) => (
        // The service may repeat a comment across pages; the row position keeps keys unique.
        <Fragment key={`${index}-${comment.id}`}>
          {index > 0 ? (
            <View style={[styles.divider, { backgroundColor: colors.divider }]} />
          ) : null}
          <CommentTile comment={comment} listState={listState} scale={scale} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The padding of the status view gives it its height, as it holds nothing but one line of text.
 */
const styles = StyleSheet.create({
  status: { paddingVertical: space[8], alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: space[4], paddingTop: space[4], paddingBottom: 400 },
  heading: { marginBottom: space[4] },
  empty: { paddingVertical: space[6] },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: space[2] },
});
