import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AccountState } from '../../accounts/accountState';
import { useHolder } from '../../api/holders';
import type { Result } from '../../api/result';
import { useAppFonts } from '../../ui/fonts';
import { colors } from '../../ui/theme';
import { type ReportReason } from './comment';
import { fetchReportReasons } from './commentRequests';

/**
 * Asks why a comment is reported. The reasons are fetched each time the dialog
 * opens; `onAnswer` gets the chosen reason's id, or null for a tap outside.
 */
export function ReportReasonDialog({ onAnswer }: { onAnswer: (reasonId: number | null) => void }) {
  const account = useHolder(AccountState);
  const fonts = useAppFonts();
  const [reasons, setReasons] = useState<Result<ReportReason[]> | null>(null);

  useEffect(() => {
    let open = true;
    void fetchReportReasons(account.token).then((outcome) => {
      if (open) setReasons(outcome);
    });
    return () => {
      open = false;
    };
  }, [account]);

  return (
    <Modal transparent visible animationType="none" onRequestClose={() => onAnswer(null)}>
      <Pressable
        style={styles.backdrop}
        onPress={() => onAnswer(null)}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="report-dialog-backdrop"
      >
        {/* Swallows taps on the dialog so only the backdrop dismisses it. */}
        <Pressable style={styles.dialog} accessible={false} testID="report-dialog">
          <Text
            style={[styles.title, { fontFamily: fonts.regular }]}
            accessibilityRole="header"
            allowFontScaling={false}
          >
            Please tell us the reason?
          </Text>
          <View style={styles.box} testID="report-reasons">
            {reasons?.status === 'fail' ? (
              <Text style={styles.reason} allowFontScaling={false}>
                error
              </Text>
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
                    <Text
                      style={[styles.reason, { fontFamily: fonts.regular }]}
                      allowFontScaling={false}
                    >
                      {reason.reason}
                    </Text>
                  </Pressable>
                ))}
              </ScrollView>
            ) : null}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    backgroundColor: colors.background,
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 24,
    cursor: 'auto',
  },
  title: { fontSize: 16, fontWeight: '500', color: colors.text, marginBottom: 16 },
  box: { width: 300, height: 400 },
  row: { paddingVertical: 12 },
  reason: { fontSize: 14.5, color: colors.text },
});
