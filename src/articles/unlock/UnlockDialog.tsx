import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { AppText } from '../../ui/AppText';
import { AskChannel, useQuestion } from '../../ui/askChannel';
import { DialogFrame } from '../../ui/DialogFrame';
import { Button } from '../../ui/Button';
import { radius, space, useTheme } from '../../ui/theme';

/** true: unlock; false: "Cancel"; null: dismissed by a tap outside or the back action. */
export type UnlockAnswer = boolean | null;

export function UnlockDialog({
  visible,
  onAnswer,
}: {
  visible: boolean;
  onAnswer: (answer: UnlockAnswer) => void;
}) {
  const { colors } = useTheme();
  return (
    <DialogFrame
      visible={visible}
      onDismiss={() => onAnswer(null)}
      scrim="scrimMedium"
      inset={space[10]}
      fades
      coversStatusBar
      cardStyle={styles.dialog}
      backdropTestID="unlock-dialog-backdrop"
      cardTestID="unlock-dialog"
      label="Premium article"
    >
      <Image
        source={require('../../../assets/premium_icon.png')}
        style={styles.icon}
        accessibilityIgnoresInvertColors
        alt=""
        accessibilityLabel=""
      />
      <AppText color="textSecondary" style={styles.message}>
        {'Watch Reward Ads to read \n premium content'}
      </AppText>
      <Button
        label="Unlock & Read for 1 day"
        icon={
          <Image
            source={require('../../../assets/watch_ads_icon.png')}
            style={styles.watchIcon}
            alt=""
            accessibilityLabel=""
          />
        }
        numberOfLines={4}
        labelStyle={styles.unlockText}
        onPress={() => onAnswer(true)}
        style={[styles.unlock, { shadowColor: colors.shadow }]}
        testID="unlock-dialog-unlock"
      />
      <Button
        variant="text"
        label="Cancel"
        content="textSecondary"
        labelWeight="regular"
        onPress={() => onAnswer(false)}
        style={styles.cancel}
        testID="unlock-dialog-cancel"
      />
    </DialogFrame>
  );
}

// One offer at a time, answered through the host below.
const offers = new AskChannel<'offer', boolean>('unlock dialog');

/** Shows the offer and resolves with its answer. */
export function askUnlock(): Promise<UnlockAnswer> {
  return offers.ask('offer');
}

/**
 * Draws the offer that askUnlock is waiting on. The offer is asked for from a card's
 * tap handler, outside any screen's tree, so the app's root mounts this host beside
 * its screens.
 */
export function UnlockDialogHost() {
  const offer = useQuestion(offers);
  return <UnlockDialog visible={offer !== null} onAnswer={(value) => offers.answer(value)} />;
}

const styles = StyleSheet.create({
  dialog: {
    width: '100%',
    maxWidth: 340,
    borderRadius: radius.md,
    padding: space[5],
    alignItems: 'center',
  },
  icon: { width: 80, height: 80 },
  message: {
    marginTop: space[3],
    marginBottom: space[4],
    textAlign: 'center',
  },
  unlock: {
    width: '100%',
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    paddingHorizontal: space[3],
    paddingVertical: 0,
    elevation: 2,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  watchIcon: { width: 30, height: 30 },
  unlockText: { flexShrink: 1 },
  cancel: {
    width: '100%',
    paddingVertical: space[2.5],
    marginTop: space[1.5],
    borderRadius: 0,
  },
});
