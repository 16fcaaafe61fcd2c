import { useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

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
import {
  filterName,
  isAcceptableName,
  isRefusedName,
  NameEntryState,
  nameToSend,
} from './NameEntryState';

/** Sends the name; on success reloads the profile and opens home on its profile tab. */
export async function submitName(account: AccountState, name: string): Promise<void> {
  if (account.token === null) {
    // Only reachable by opening the route by hand: there is no session to name.
    log.warning('Account entry without a session; the name is not sent');
    return;
  }
  const result = await sendNameUpdate(account.token, nameToSend(name));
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

export const NAME_RULE = 'Name length must be between 3 to 50\nAllow (a-z A-Z 0-9)';

/**
 * The screen's rule under the field. A name it refuses (blank spaces, say) turns it
 * to the alert colour, and screen readers hear it again.
 */
function NameRule({ entry }: { entry: NameEntryState }) {
  useWatch(entry);
  const refused = isRefusedName(entry.name);
  return (
    <View aria-live="polite" accessibilityLiveRegion="polite">
      <AppText
        size={13}
        color={refused ? 'danger' : 'textSecondary'}
        style={styles.rule}
        testID={refused ? 'name-rule-refused' : 'name-rule'}
      >
        {NAME_RULE}
      </AppText>
    </View>
  );
}

/** The account-information form: a new user chooses a display name. */
export function AccountEntryScreen() {
  const [entry] = useState(() => new NameEntryState());
  const account = useHolder(AccountState);
  // The field keeps its own copy of the filtered text: only the button watches the holder.
  const [typed, setTyped] = useState('');
  const { colors } = useTheme();
  // The field's box shows where the focus is, with room between its edge and the text.
  const [focused, setFocused] = useState(false);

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
        <View
          style={[
            styles.field,
            { borderColor: colors.fieldOutline },
            focused && [styles.fieldFocused, { borderColor: colors.focusRing }],
          ]}
          testID="name-field-box"
        >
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
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={styles.input}
          />
        </View>
        <NameRule entry={entry} />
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
  // Thicker, in the focus colour, one point further in so the text does not move.
  fieldFocused: {
    borderWidth: 2,
    paddingHorizontal: space[3] - 1,
    paddingTop: space[1.5] - 1,
    paddingBottom: space[1] - 1,
  },
  input: {
    paddingVertical: space[1.5],
    // The browser's own ring would hug the text; the box above draws the focus.
    ...Platform.select({ web: { outlineWidth: 0 } }),
  },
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
