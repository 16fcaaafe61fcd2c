import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AccountState } from '../../accounts/accountState';
import { useHolder } from '../../api/holders';
import { formatRelativeAge } from '../../lib/format';
import { useAppFonts } from '../../ui/fonts';
import { NetworkImage } from '../../ui/NetworkImage';
import { colors } from '../../ui/theme';
import type { Comment } from './comment';
import { sendCommentReport, type CommentListState } from './commentListState';
import { CommentMenu, type MenuEntry } from './CommentMenu';
import { ReportReasonDialog } from './ReportReasonDialog';

const DELETE: MenuEntry = { label: 'Delete', value: 1 };
const REPORT: MenuEntry = { label: 'Report', value: 0 };

/** One comment: author, age, text, and a menu to delete one's own or report another's. */
export function CommentTile({
  comment,
  listState,
}: {
  comment: Comment;
  listState: CommentListState;
}) {
  const account = useHolder(AccountState);
  const fonts = useAppFonts();
  const [reporting, setReporting] = useState(false);
  const own = account.user !== null && comment.userId === account.user.id;

  const onSelect = (value: number) => {
    const token = account.token;
    if (value === DELETE.value) {
      if (token !== null) void listState.deleteComment(comment, token);
    } else {
      setReporting(true);
    }
  };
  const onReason = (reasonId: number | null) => {
    setReporting(false);
    const token = account.token;
    if (reasonId === null || token === null) return;
    void sendCommentReport(comment.id, reasonId, token);
  };

  return (
    <View testID={`comment-tile-${comment.id}`}>
      <View style={styles.top}>
        <NetworkImage uri={comment.userImage} width={50} height={50} circle />
        <View style={styles.who}>
          <Text
            style={[styles.name, { fontFamily: fonts.bold }]}
            numberOfLines={2}
            allowFontScaling={false}
          >
            {comment.userName}
          </Text>
          <Text style={[styles.age, { fontFamily: fonts.regular }]} allowFontScaling={false}>
            {formatRelativeAge(comment.date)}
          </Text>
        </View>
        <CommentMenu
          entries={[own ? DELETE : REPORT]}
          onSelect={onSelect}
          testID={`comment-menu-${comment.id}`}
        />
      </View>
      <Text style={[styles.text, { fontFamily: fonts.regular }]} allowFontScaling={false}>
        {comment.discuss}
      </Text>
      {reporting ? <ReportReasonDialog onAnswer={onReason} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginLeft: 6 },
  name: { fontSize: 14, fontWeight: 'bold', color: colors.text },
  age: { fontSize: 12, color: colors.secondaryText, marginTop: 2 },
  text: { marginLeft: 56, fontSize: 14, lineHeight: 14 * 1.4, color: colors.darkGrey },
});
