/*
 * Fetches the reasons once mounted and shows them as a list of buttons in a box of fixed size. The
 * box is empty until the reply arrives, then holds either an error text or the reasons. The dialog
 * does not close itself: a choice or a dismissal only calls `onAnswer`, and the parent has to stop
 * rendering it.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AccountState } from '../../accounts/accountState';
import { useHolder } from '../../api/holders';
import type { Result } from '../../api/result';
import { AppText } from '../../ui/AppText';
import { DialogFrame } from '../../ui/DialogFrame';
import { Button } from '../../ui/Button';
import { space } from '../../ui/theme';
import { type ReportReason } from './comment';
import { fetchReportReasons } from './commentRequests';

/**
 * Asks why a comment is reported. The reasons are fetched each time the dialog
 * opens; `onAnswer` gets the chosen reason's id, or null for a tap outside.
 */
export function ReportReasonDialog({ onAnswer }: { onAnswer: (reasonId: number | null) => void }) {
  const account = useHolder(AccountState);
  // Null means no reply yet, which is kept apart from a success with an empty list.
  const [reasons, setReasons] = useState<Result<ReportReason[]> | null>(null);

  // The effect depends on the account holder and not on its token, so a token changed on the same
  // holder does not fetch again while the dialog is open.
  useEffect(() => {
    let open = true;
    void fetchReportReasons(account.token).then((outcome) => {
      if (open) setReasons(outcome);
    });
    // The request itself is not cancelled; the flag makes a reply that comes after closing go
    // unused.
    return () => {
      open = false;
    };
  }, [account]);

  return (
    <DialogFrame
      label="Report comment"
      onDismiss={() => onAnswer(null)}
      cardStyle={styles.dialog}
      backdropTestID="report-dialog-backdrop"
      cardTestID="report-dialog"
    >
      <AppText size={16} weight="medium" style={styles.title} accessibilityRole="header">
        Please tell us the reason?
      </AppText>
      <View style={styles.box} testID="report-reasons">
        {reasons?.status === 'fail' ? <AppText size={14.5}>error</AppText> : null}
        {reasons?.status === 'success' ? (
          <ScrollView>
            {(reasons.data ?? []).map((reason) => (
              <Button
                key={reason.id}
                variant="text"
                label={reason.reason}
                labelSize={14.5}
                labelWeight="regular"
                onPress={() => onAnswer(reason.id)}
                style={styles.row}
                testID={`report-reason-${reason.id}`}
              />
            ))}
          </ScrollView>
        ) : null}
      </View>
    </DialogFrame>
  );
}

/**
 * The fixed 300 by 400 box keeps the card from changing size when the reasons arrive, and makes a
 * longer list scroll inside it.
 */
const styles = StyleSheet.create({
  dialog: {
    borderRadius: 28,
    paddingTop: space[6],
    paddingHorizontal: space[6],
    paddingBottom: space[6],
    cursor: 'auto',
  },
  title: { marginBottom: space[4] },
  box: { width: 300, height: 400 },
  // A list row: its reason from the left edge, wrapping in the row's width.
  row: {
    flexDirection: 'column',
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    paddingHorizontal: 0,
    paddingVertical: space[3],
    borderRadius: 0,
  },
});
