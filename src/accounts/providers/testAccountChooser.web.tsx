/*
 * Lets the person pick a test identity inside the page when the Auth emulator is in use.
 * chooseTestAccount puts the provider on a shared channel and returns the promise of an answer;
 * the mounted TestAccountChooser reads the open question, lists that provider's accounts and
 * answers with the one pressed, or null. The channel is the only link between the two, so a
 * question is shown only while the component is mounted.
 */
import { Modal, StyleSheet, View } from 'react-native';

import { useBackLayer } from '../../lib/backLayers';
import { AppText } from '../../ui/AppText';
import { AskChannel, useQuestion } from '../../ui/askChannel';
import { Button } from '../../ui/Button';
import { useTheme } from '../../ui/theme';
import { Touchable } from '../../ui/Touchable';
import type {
  chooseTestAccount as ChooseContract,
  TestAccount,
  TestAccountChooser as ChooserContract,
  TestProvider,
} from './testAccountChooser';

/**
 * The sub and the email go into the claims the emulator receives. Within one list each sub must be
 * unique, because it is also the React key of its row.
 */
export const TEST_ACCOUNTS: Record<TestProvider, TestAccount[]> = {
  google: [
    { sub: 'google-ada', name: 'Ada Tester', email: 'ada@test.lumora' },
    { sub: 'google-new', name: 'New reader', email: 'new@test.lumora' },
  ],
  // Other addresses than Google's: the emulator keeps one account per address.
  facebook: [
    { sub: 'facebook-ada', name: 'Ada Tester', email: 'ada.fb@test.lumora' },
    { sub: 'facebook-new', name: 'New reader', email: 'new.fb@test.lumora' },
  ],
};

const PROVIDER_NAMES: Record<TestProvider, string> = { google: 'Google', facebook: 'Facebook' };

// One request at a time; a newer one answers the one still open as cancelled, and one
// left open when the login screen goes away is cancelled too.
const requests = new AskChannel<TestProvider, TestAccount>('test-account chooser');

export const chooseTestAccount: typeof ChooseContract = (provider) => requests.ask(provider);

/**
 * The one way a question is answered from this component: a row passes its account, while Cancel,
 * the modal's close request and the back layer pass null.
 */
const settle = (account: TestAccount | null) => requests.answer(account);

export const TestAccountChooser: typeof ChooserContract = () => {
  const provider = useQuestion(requests);
  // Registered on each render but active only while a question is open, so going back then cancels
  // the choice.
  useBackLayer(provider !== null, () => settle(null));
  const { colors } = useTheme();
  // Must stay below the hooks: React needs the same hooks in the same order on every render, with
  // or without a question.
  if (!provider) return null;
  const providerName = PROVIDER_NAMES[provider];
  return (
    <Modal transparent animationType="none" visible onRequestClose={() => settle(null)}>
      <View style={[styles.backdrop, { backgroundColor: colors.scrimFaint }]}>
        <View
          style={[styles.card, { backgroundColor: colors.surface }]}
          testID="test-account-chooser"
          accessibilityRole="none"
        >
          <AppText variant="title" accessibilityRole="header">
            Choose a test account
          </AppText>
          <AppText size={13} color="textFaint" style={styles.subtitle}>
            {`${providerName} sign-in (Auth emulator)`}
          </AppText>
          {TEST_ACCOUNTS[provider].map((account) => (
            <Touchable
              key={account.sub}
              accessibilityRole="button"
              accessibilityLabel={`${account.name} <${account.email}>`}
              onPress={() => settle(account)}
              style={[styles.row, { borderBottomColor: colors.divider }]}
            >
              <AppText size={15}>{account.name}</AppText>
              <AppText size={13} color="textSecondary">
                {account.email}
              </AppText>
            </Touchable>
          ))}
          <Button
            variant="text"
            label="Cancel"
            content="secondary"
            labelSize={15}
            labelWeight="regular"
            onPress={() => settle(null)}
            style={styles.cancel}
          />
        </View>
      </View>
    </Modal>
  );
};

/**
 * The card's alignSelf overrides the centring of the backdrop, so it fills the width less the
 * padding of 24 on both sides: 312 on a screen 360 wide.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    alignSelf: 'stretch',
    borderRadius: 8,
    padding: 20,
  },
  subtitle: { marginTop: 4, marginBottom: 12 },
  row: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  cancel: {
    alignSelf: 'flex-end',
    marginTop: 12,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 0,
  },
});
