/*
 * Fetches the report reasons on mount and lists them in a dialog. It keeps only the fetch result;
 * the choice goes straight to the parent through `onAnswer`, and the parent closes the dialog by
 * no longer rendering it. A failed fetch shows "error" in place of the rows, and the backdrop can
 * still dismiss it.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AccountState } from '../../accounts/accountState';
import { useHolder } from '../../api/holders';
import type { Result } from '../../api/result';
import { AppText } from '../../ui/AppText';
import { DialogFrame } from '../../ui/DialogFrame';
import { colors, space } from '../../ui/theme';
import { type ReportReason } from './comment';
import { fetchReportReasons } from './commentRequests';

/**
 * Asks why a comment is reported. The reasons are fetched each time the dialog
 * opens; `onAnswer` gets the chosen reason's id, or null for a tap outside.
 */
export function ReportReasonDialog({ onAnswer }: { onAnswer: (reasonId: number | null) => void }) {
  const account = useHolder(AccountState);
  // Null while the request runs. Neither the `fail` nor the `success` branch below matches then,
  // so the box stays empty.
  const [reasons, setReasons] = useState<Result<ReportReason[]> | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false, so a reply that arrives
    // after the dialog closed, or after the account holder was replaced, is dropped and does not
    // set state.
    let open = true;
    void fetchReportReasons(account.token).then((outcome) => {
      if (open) setReasons(outcome);
    });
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
        {reasons?.status === 'fail' ? (
          <AppText size={14.5} style={styles.reason}>
            error
          </AppText>
        ) : null}
        {reasons?.status === 'success' ? (
          <ScrollView>
            {(reasons.data ?? []).map((reason) => (
              <Pressable
                key={reason.id}
                style={styles.row}
                onPress={() => onAnswer(reason.id)}
                accessibilityRole="button"
                testID={`report-reason-${reason.id}`}
              >
                <AppText size={14.5} style={styles.reason}>
                  {reason.reason}
                </AppText>
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
      </View>
    </DialogFrame>
  );
}

/**
 * The box measures 300 by 400 whatever it holds, so it does not change size when the reasons
 * replace the empty state; a longer list scrolls inside it.
 */
const styles = StyleSheet.create({
  dialog: {
    borderRadius: 28,
    paddingTop: space[6],
    paddingHorizontal: space[6],
    paddingBottom: space[6],
    cursor: 'auto',
  },
  title: { color: colors.text, marginBottom: space[4] },
  box: { width: 300, height: 400 },
  row: { paddingVertical: space[3] },
  reason: { color: colors.text },
});
