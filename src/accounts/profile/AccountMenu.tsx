import type { ComponentProps } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useHolder } from '../../api/holders';
import { push } from '../../lib/navigation';
import { AppText } from '../../ui/AppText';
import { MaterialIcons } from '../../ui/icons';
import { colors, space } from '../../ui/theme';
import { AccountState } from '../accountState';
import { deleteAccount, endSession } from '../deleteAccount';
import { ConfirmDeleteDialog } from './ConfirmDeleteDialog';
import { SessionResets } from '../sessionResets';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

function MenuRow({
  title,
  icon,
  color,
  onPress,
}: {
  title: string;
  icon: IconName;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.row}>
      <MaterialIcons name={icon} size={24} color={color} />
      <AppText size={15} weight="bold" style={{ color }}>
        {title}
      </AppText>
    </Pressable>
  );
}

const Divider = () => <View style={styles.divider} />;

/**
 * The rows under the profile page. Which rows show is decided when the menu is
 * built: signing in or out always restarts the app, which builds it anew.
 */
export function AccountMenu() {
  const account = useHolder(AccountState);
  const resets = useHolder(SessionResets);
  const [signedIn] = useState(() => account.user !== null);
  const [confirming, setConfirming] = useState(false);

  const onDialogClosed = (answer: boolean | undefined) => {
    setConfirming(false);
    if (answer === true) void deleteAccount(account, resets);
  };

  return (
    <View style={styles.menu} testID="account-menu">
      <MenuRow
        title="Privacy-Policy"
        icon="privacy-tip"
        color={colors.darkGrey}
        onPress={() => push('privacy-policy')}
      />
      <Divider />
      <MenuRow
        title="End User License Agreement"
        icon="description"
        color={colors.darkGrey}
        onPress={() => push('eula')}
      />
      {signedIn ? (
        <>
          <Divider />
          <MenuRow
            title="Logout"
            icon="logout"
            color={colors.black}
            onPress={() => void endSession(account, resets)}
          />
          <Divider />
          <MenuRow
            title="Delete Account"
            icon="delete-forever"
            color={colors.danger}
            onPress={() => setConfirming(true)}
          />
          <ConfirmDeleteDialog visible={confirming} onClose={onDialogClosed} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { marginHorizontal: space[4] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[4], paddingVertical: space[3.5] },
  divider: {
    height: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGrey,
  },
});
