/*
 * Draws one comment and turns its menu entry into a request. Delete goes straight to the comment
 * list, which drops the row once the service confirms; Report first opens the reason dialog, and
 * the chosen reason is then sent. The only state kept here is whether that dialog is open.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountState } from '../../accounts/accountState';
import { useHolder } from '../../api/holders';
import { formatRelativeAge } from '../../lib/format';
import { AppText } from '../../ui/AppText';
import { NetworkImage } from '../../ui/NetworkImage';
import { showNotice } from '../../ui/notice';
import { space } from '../../ui/theme';
import type { Comment } from './comment';
import { sendCommentReport, type CommentListState } from './commentListState';
import { CommentMenu, type MenuEntry } from './CommentMenu';
import { ReportReasonDialog } from './ReportReasonDialog';

/**
 * The menu hands back just the value, so the two values must differ for the choice to be told
 * apart.
 */
const DELETE: MenuEntry = { label: 'Delete', value: 1 };
const REPORT: MenuEntry = { label: 'Report', value: 0 };
/** What a report that went through says. */
export const REPORT_SENT = 'Thanks, we will look at it';

/** One comment: author, age, text, and a menu to delete one's own or report another's. */
export function CommentTile({
  comment,
  listState,
  scale,
}: {
  comment: Comment;
  listState: CommentListState;
  /** The reader's text size. */
  scale: number;
}) {
  const account = useHolder(AccountState);
  const [reporting, setReporting] = useState(false);
  // With no signed-in user no comment counts as one's own, and the menu offers Report.
  const own = account.user !== null && comment.userId === account.user.id;

  // The result of a delete is not awaited: on success the list notifies and the row goes, on
  // failure the row simply stays.
  const onSelect = (value: number) => {
    const token = account.token;
    if (value === DELETE.value) {
      if (token !== null) void listState.deleteComment(comment, token);
    } else {
      setReporting(true);
    }
  };
  // The dialog is closed before the checks, so a null answer from a tap outside closes it too and
  // sends nothing.
  const onReason = (reasonId: number | null) => {
    setReporting(false);
    const token = account.token;
    if (reasonId === null || token === null) return;
    void sendCommentReport(comment.id, reasonId, token).then((sent) => {
      // A refusal or a failure still says nothing.
      if (sent) showNotice(REPORT_SENT);
    });
  };

  return (
    <View testID={`comment-tile-${comment.id}`}>
      <View style={styles.top}>
        <NetworkImage uri={comment.userImage} width={50} height={50} circle />
        <View style={styles.who}>
          <AppText variant="label" numberOfLines={2} scale={scale}>
            {comment.userName}
          </AppText>
          <AppText variant="caption" scale={scale} style={styles.age}>
            {formatRelativeAge(comment.date)}
          </AppText>
        </View>
        <CommentMenu
          entries={[own ? DELETE : REPORT]}
          onSelect={onSelect}
          testID={`comment-menu-${comment.id}`}
        />
      </View>
      <AppText lineHeight={19.6} color="textSecondary" scale={scale} style={styles.text}>
        {comment.discuss}
      </AppText>
      {reporting ? <ReportReasonDialog onAnswer={onReason} /> : null}
    </View>
  );
}

/**
 * The text's indent of 56 is the picture's width of 50 plus 6, so a change of the picture's size
 * needs a change here.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginLeft: space[1.5] },
  age: { marginTop: space[0.5] },
  text: { marginLeft: 56 },
});
