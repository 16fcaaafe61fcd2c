import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/theme';
import type {
  chooseTestAccount as ChooseContract,
  TestAccount,
  TestAccountChooser as ChooserContract,
  TestProvider,
} from './testAccountChooser';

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

interface Pending {
  provider: TestProvider;
  settle: (account: TestAccount | null) => void;
}

let pending: Pending | null = null;
const listeners = new Set<() => void>();

function setPending(next: Pending | null): void {
  pending = next;
  for (const listener of [...listeners]) listener();
}

function settle(account: TestAccount | null): void {
  const current = pending;
  if (!current) return;
  setPending(null);
  current.settle(account);
}

export const chooseTestAccount: typeof ChooseContract = (provider) => {
  // A newer request replaces one still open, which then counts as cancelled.
  settle(null);
  return new Promise((resolve) => setPending({ provider, settle: resolve }));
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => pending;

export const TestAccountChooser: typeof ChooserContract = () => {
  const request = useSyncExternalStore(subscribe, snapshot, snapshot);
  // A request left open when the screen goes away must not hang its flow.
  useEffect(() => () => settle(null), []);
  if (!request) return null;
  const providerName = PROVIDER_NAMES[request.provider];
  return (
    <Modal transparent animationType="none" visible onRequestClose={() => settle(null)}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="test-account-chooser" accessibilityRole="none">
          <AppText size={18} weight="bold" style={styles.title} accessibilityRole="header">
            Choose a test account
          </AppText>
          <AppText
            size={13}
            style={styles.subtitle}
          >{`${providerName} sign-in (Auth emulator)`}</AppText>
          {TEST_ACCOUNTS[request.provider].map((account) => (
            <Pressable
              key={account.sub}
              accessibilityRole="button"
              accessibilityLabel={`${account.name} <${account.email}>`}
              onPress={() => settle(account)}
              style={styles.row}
            >
              <AppText size={15} style={styles.name}>
                {account.name}
              </AppText>
              <AppText size={13} style={styles.email}>
                {account.email}
              </AppText>
            </Pressable>
          ))}
          <Pressable accessibilityRole="button" onPress={() => settle(null)} style={styles.cancel}>
            <AppText size={15} style={styles.cancelText}>
              Cancel
            </AppText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.scrimFaint,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    alignSelf: 'stretch',
    backgroundColor: colors.background,
    borderRadius: 8,
    padding: 20,
  },
  title: { color: colors.text },
  subtitle: { color: colors.grey, marginTop: 4, marginBottom: 12 },
  row: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  name: { color: colors.text },
  email: { color: colors.darkGrey },
  cancel: { alignSelf: 'flex-end', marginTop: 12, paddingVertical: 8, paddingHorizontal: 12 },
  cancelText: { color: colors.blue },
});
