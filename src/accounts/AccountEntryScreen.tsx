import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useHolder, useWatch } from '../api/holders';
import { log } from '../lib/log';
import { clearAndPush } from '../lib/navigation';
import { AppText, AppTextInput } from '../ui/AppText';
import { Button } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { Screen } from '../ui/Screen';
import { radius, space, useTheme } from '../ui/theme';
import { sendNameUpdate } from './accountRequests';
import { AccountState } from './accountState';
import { filterName, isAcceptableName, NameEntryState } from './NameEntryState';

/** Sends the name; on success reloads the profile and opens home on its profile tab. */
export async function submitName(account: AccountState, name: string): Promise<void> {
  if (account.token === null) {
    // Only reachable by opening the route by hand: there is no session to name.
    log.warning('Account entry without a session; the name is not sent');
    return;
  }
  const result = await sendNameUpdate(account.token, name);
  if (result.status !== 'success') return;
  await account.loadProfile();
  clearAndPush('/', true);
}

function UpdateNameButton({ entry, onSubmit }: { entry: NameEntryState; onSubmit: () => void }) {
  useWatch(entry);
  const enabled = isAcceptableName(entry.name);
  return (
    <Button
      label="Update Name"
      labelSize={16}
      labelWeight="regular"
      onPress={onSubmit}
      disabled={!enabled}
      testID="update-name"
      style={styles.submit}
    />
  );
}

/** The account-information form: a new user chooses a display name. */
export function AccountEntryScreen() {
  const [entry] = useState(() => new NameEntryState());
  const account = useHolder(AccountState);
  // The field keeps its own copy of the filtered text: only the button watches the holder.
  const [typed, setTyped] = useState('');
  const { colors } = useTheme();

  const onChangeText = (text: string) => {
    const filtered = filterName(text);
    setTyped(filtered);
    entry.setName(filtered);
  };

  return (
    <Screen testID="userinfoentry">
      <View style={styles.form}>
        <View style={{ height: 120 }} />
        <Image
          source={require('../../assets/lumora_icon.png')}
          style={styles.icon}
          accessibilityIgnoresInvertColors
        />
        <View style={{ height: 24 }} />
        <View style={styles.headingRow}>
          <AppText size={24} accessibilityRole="header">
            Account Information
          </AppText>
          <Icon name="info-outline" size={18} />
        </View>
        <AppText color="textSecondary" style={styles.subheading}>
          This information are necessary to filled
        </AppText>
        <View style={{ height: 40 }} />
        <View style={[styles.field, { borderColor: colors.fieldOutline }]}>
          <AppText size={12} color="textSecondary">
            Name
          </AppText>
          <AppTextInput
            size={16}
            value={typed}
            onChangeText={onChangeText}
            accessibilityLabel="Name"
            testID="name-field"
            autoCapitalize="words"
            autoCorrect={false}
            style={styles.input}
          />
        </View>
        <AppText size={13} color="textSecondary" style={styles.rule}>
          {'Name length must be between 3 to 50\nAllow (a-z A-Z 0-9)'}
        </AppText>
      </View>
      <UpdateNameButton entry={entry} onSubmit={() => void submitName(account, entry.name)} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, paddingHorizontal: space[6] },
  icon: { width: 80, height: 80 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: space[1.5] },
  subheading: { marginTop: space[1] },
  field: {
    borderWidth: 1,
    borderRadius: radius.xs,
    paddingHorizontal: space[3],
    paddingTop: space[1.5],
    paddingBottom: space[1],
  },
  input: { paddingVertical: space[1.5] },
  // Dark enough for small text on white (4.5:1).
  rule: { marginTop: space[2] },
  submit: {
    height: 48,
    marginHorizontal: space[6],
    marginBottom: space[8],
    paddingHorizontal: 0,
    paddingVertical: 0,
    borderRadius: radius.xs,
  },
});
