import { MaterialIcons } from '../ui/icons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useHolder, useWatch } from '../api/holders';
import { log } from '../lib/log';
import { clearAndPush } from '../lib/navigation';
import { useAppFonts } from '../ui/fonts';
import { colors } from '../ui/theme';
import { AccountState } from './accountState';
import { filterName, isAcceptableName, NameEntryState } from './NameEntryState';
import { sendNameUpdate } from './accountRequests';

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
  const fonts = useAppFonts();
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
      <Text
        allowFontScaling={false}
        style={[
          styles.submitLabel,
          !enabled && styles.submitLabelDisabled,
          { fontFamily: fonts.regular },
        ]}
      >
        Update Name
      </Text>
    </Pressable>
  );
}

/** The account-information form: a new user chooses a display name. */
export function AccountEntryScreen() {
  const [entry] = useState(() => new NameEntryState());
  const account = useHolder(AccountState);
  const fonts = useAppFonts();
  // The field keeps its own copy of the filtered text: only the button watches the holder.
  const [typed, setTyped] = useState('');

  const onChangeText = (text: string) => {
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
          <Text
            allowFontScaling={false}
            accessibilityRole="header"
            style={[styles.heading, { fontFamily: fonts.regular }]}
          >
            Account Information
          </Text>
          <MaterialIcons name="info-outline" size={18} color={colors.darkGrey} />
        </View>
        <Text allowFontScaling={false} style={[styles.subheading, { fontFamily: fonts.regular }]}>
          This information are necessary to filled
        </Text>
        <View style={{ height: 40 }} />
        <View style={styles.field}>
          <Text allowFontScaling={false} style={[styles.fieldLabel, { fontFamily: fonts.regular }]}>
            Name
          </Text>
          <TextInput
            value={typed}
            onChangeText={onChangeText}
            accessibilityLabel="Name"
            testID="name-field"
            allowFontScaling={false}
            autoCapitalize="words"
            autoCorrect={false}
            style={[styles.input, { fontFamily: fonts.regular }]}
          />
        </View>
        <Text allowFontScaling={false} style={[styles.rule, { fontFamily: fonts.regular }]}>
          {'Name length must be between 3 to 50\nAllow (a-z A-Z 0-9)'}
        </Text>
      </View>
      <UpdateNameButton entry={entry} onSubmit={() => void submitName(account, entry.name)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  form: { flex: 1, paddingHorizontal: 24 },
  icon: { width: 80, height: 80 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  heading: { fontSize: 24, color: colors.text },
  subheading: { fontSize: 14, color: colors.darkGrey, marginTop: 4 },
  field: {
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingTop: 6,
    paddingBottom: 4,
  },
  fieldLabel: { fontSize: 12, color: colors.darkGrey },
  input: { fontSize: 16, color: colors.text, paddingVertical: 6 },
  // Dark enough for small text on white (4.5:1).
  rule: { fontSize: 13, color: colors.darkGrey, marginTop: 8 },
  submit: {
    height: 48,
    marginHorizontal: 24,
    marginBottom: 32,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  submitDisabled: { backgroundColor: colors.lightGrey },
  submitLabel: { fontSize: 16, color: colors.text },
  submitLabelDisabled: { color: colors.grey },
});
