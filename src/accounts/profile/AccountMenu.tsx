/*
 * Draws the rows under the profile and turns each press into a route, a dialog or the end of the
 * session. The account and the resets come from the holder registry and are passed on to
 * endSession and deleteAccount, which do the work. Two local flags open the dialogs, and deletion
 * starts only after the confirming dialog has answered true.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHolder } from '../../api/holders';
import { push } from '../../lib/navigation';
import { Button } from '../../ui/Button';
import type { MaterialIconName } from '../../ui/icons';
import { space, useTheme, type ColorRole } from '../../ui/theme';
import { AccountState } from '../accountState';
import { deleteAccount, endSession } from '../deleteAccount';
import { AppearanceDialog } from './AppearanceDialog';
import { ConfirmDeleteDialog } from './ConfirmDeleteDialog';
import { SessionResets } from '../sessionResets';

/**
 * Lays a text button out as a list row; color takes the name of a theme role, not a colour value.
 */
function MenuRow({
  title,
  icon,
  color,
  onPress,
}: {
  title: string;
  icon: MaterialIconName;
  color: ColorRole;
  onPress: () => void;
}) {
  return (
    <Button
      variant="text"
      label={title}
      icon={icon}
      iconSize={24}
      content={color}
      labelSize={15}
      onPress={onPress}
      style={styles.row}
    />
  );
}

/**
 * The border colour is added at render because a static style sheet cannot call useTheme.
 */
function Divider() {
  const { colors } = useTheme();
  return <View style={[styles.divider, { borderColor: colors.divider }]} />;
}

/**
 * The rows under the profile page. Which rows show is decided when the menu is
 * built: signing in or out always restarts the app, which builds it anew.
 */
export function AccountMenu() {
  const account = useHolder(AccountState);
  const resets = useHolder(SessionResets);
  // The initializer runs on the first render alone, so the signed-in rows stay in place when
  // account.user turns null during a logout.
  const [signedIn] = useState(() => account.user !== null);
  const [confirming, setConfirming] = useState(false);
  const [choosingAppearance, setChoosingAppearance] = useState(false);

  // "No" gives false and a dismissal gives undefined; both just close the dialog. It is closed
  // before the request starts, so a refused deletion leaves the menu showing and the dialog gone.
  const onDialogClosed = (answer: boolean | undefined) => {
    setConfirming(false);
    if (answer === true) void deleteAccount(account, resets);
  };

  return (
    <View style={styles.menu} testID="account-menu">
      <MenuRow
        title="Privacy-Policy"
        icon="privacy-tip"
        color="textSecondary"
        onPress={() => push('privacy-policy')}
      />
      <Divider />
      <MenuRow
        title="End User License Agreement"
        icon="description"
        color="textSecondary"
        onPress={() => push('eula')}
      />
      <Divider />
      <MenuRow
        title="Appearance"
        icon="dark-mode"
        color="textSecondary"
        onPress={() => setChoosingAppearance(true)}
      />
      <AppearanceDialog visible={choosingAppearance} onClose={() => setChoosingAppearance(false)} />
      {signedIn ? (
        <>
          <Divider />
          <MenuRow
            title="Logout"
            icon="logout"
            color="textStrong"
            onPress={() => void endSession(account, resets)}
          />
          <Divider />
          <MenuRow
            title="Delete Account"
            icon="delete-forever"
            color="danger"
            onPress={() => setConfirming(true)}
          />
          <ConfirmDeleteDialog visible={confirming} onClose={onDialogClosed} />
        </>
      ) : null}
    </View>
  );
}

/**
 * The row's zero radius and zero side padding put its icon flush with the left end of the
 * dividers.
 */
const styles = StyleSheet.create({
  menu: { marginHorizontal: space[4] },
  row: {
    justifyContent: 'flex-start',
    gap: space[4],
    paddingVertical: space[3.5],
    paddingHorizontal: 0,
    borderRadius: 0,
  },
  divider: { height: 4, borderBottomWidth: StyleSheet.hairlineWidth },
});
