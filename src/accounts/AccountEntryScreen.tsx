/*
 * Shows the form in which a user enters a display name, and sends that name to the service. Each
 * change of the field is filtered and stored twice: in the component's state, which feeds the
 * field, and in a NameEntryState, which the button watches and the submit reads. A press passes
 * the held name to submitName, which sends it, reloads the profile and then replaces the route,
 * each step waiting for the one before.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useHolder, useWatch } from '../api/holders';
import { log } from '../lib/log';
import { clearAndPush } from '../lib/navigation';
import { AppText, AppTextInput } from '../ui/AppText';
import { MaterialIcons } from '../ui/icons';
import { colors, radius, space } from '../ui/theme';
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
  // A result other than success ends here: no reload and no navigation, so the form keeps its text
  // and the button can be pressed again.
  if (result.status !== 'success') return;
  // Awaited before navigating, so the reload has finished by the time home is opened.
  await account.loadProfile();
  clearAndPush('/', true);
}

function UpdateNameButton({ entry, onSubmit }: { entry: NameEntryState; onSubmit: () => void }) {
  // Subscribes this component to the notify call in setName; without it the button would not
  // follow the holder as the name changes.
  useWatch(entry);
  // The one flag drives the press handler, the accessibility state and the disabled colours, so
  // they cannot disagree. 'ab' gives false, 'abc' gives true.
  const enabled = isAcceptableName(entry.name);
  return (
    <Pressable
      onPress={onSubmit}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      testID="update-name"
      style={[styles.submit, !enabled && styles.submitDisabled]}
    >
      <AppText size={16} style={[styles.submitLabel, !enabled && styles.submitLabelDisabled]}>
        Update Name
      </AppText>
    </Pressable>
  );
}

/** The account-information form: a new user chooses a display name. */
export function AccountEntryScreen() {
  // The initializer runs on the first render only, so one holder serves the screen until it
  // unmounts and a new visit starts with an empty name.
  const [entry] = useState(() => new NameEntryState());
  const account = useHolder(AccountState);
  // The field keeps its own copy of the filtered text: only the button watches the holder.
  const [typed, setTyped] = useState('');

  const onChangeText = (text: string) => {
    // Filtered once, before both copies are written, so the name sent is the text shown: typing
    // 'Ab-c!1' puts 'Abc1' in the field and in the holder. The length check in the button
    // therefore counts only characters that were kept.
    const filtered = filterName(text);
    setTyped(filtered);
    entry.setName(filtered);
  };

  return (
    <SafeAreaView style={styles.screen} testID="userinfoentry">
      <View style={styles.form}>
        <View style={{ height: 120 }} />
        <Image
          source={require('../../assets/lumora_icon.png')}
          style={styles.icon}
          accessibilityIgnoresInvertColors
        />
        <View style={{ height: 24 }} />
        <View style={styles.headingRow}>
          <AppText size={24} style={styles.heading} accessibilityRole="header">
            Account Information
          </AppText>
          <MaterialIcons name="info-outline" size={18} color={colors.darkGrey} />
        </View>
        <AppText style={styles.subheading}>This information are necessary to filled</AppText>
        <View style={{ height: 40 }} />
        <View style={styles.field}>
          <AppText size={12} style={styles.fieldLabel}>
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
        <AppText size={13} style={styles.rule}>
          {'Name length must be between 3 to 50\nAllow (a-z A-Z 0-9)'}
        </AppText>
      </View>
      <UpdateNameButton entry={entry} onSubmit={() => void submitName(account, entry.name)} />
    </SafeAreaView>
  );
}

/**
 * The disabled styles come after the base ones in the button's style arrays, and the later entry
 * wins, so they need to hold only the colours that change.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  form: { flex: 1, paddingHorizontal: space[6] },
  icon: { width: 80, height: 80 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: space[1.5] },
  heading: { color: colors.text },
  subheading: { color: colors.darkGrey, marginTop: space[1] },
  field: {
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: radius.xs,
    paddingHorizontal: space[3],
    paddingTop: space[1.5],
    paddingBottom: space[1],
  },
  fieldLabel: { color: colors.darkGrey },
  input: { color: colors.text, paddingVertical: space[1.5] },
  // Dark enough for small text on white (4.5:1).
  rule: { color: colors.darkGrey, marginTop: space[2] },
  submit: {
    height: 48,
    marginHorizontal: space[6],
    marginBottom: space[8],
    borderRadius: radius.xs,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  submitDisabled: { backgroundColor: colors.lightGrey },
  submitLabel: { color: colors.text },
  submitLabelDisabled: { color: colors.grey },
});
