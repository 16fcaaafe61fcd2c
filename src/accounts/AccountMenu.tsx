/*
 * Renders the rows under the profile page and carries out what each one asks for. Two rows push
 * document screens and are there for everybody; Logout and Delete Account need a loaded user.
 * Logout ends the session at once, while Delete Account first opens a dialog, and its answer
 * decides whether the deletion starts. Both actions receive the same three shared holders.
 */
import { MaterialIcons } from '../ui/icons';
import type { ComponentProps } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useHolder } from '../api/holders';
import { ArticleFeedState } from '../articles/articleFeedState';
import { OfflineLibrary } from '../articles/offline/offlineLibrary';
import { push } from '../lib/navigation';
import { colors } from '../ui/theme';
import { AccountState } from './accountState';
import { deleteAccount, endSession } from './deleteAccount';
import { ConfirmDeleteDialog } from './profile/ConfirmDeleteDialog';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking instead
 * of showing nothing at run time.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

function MenuRow({
  title,
  icon,
  color,
  onPress,
}: {
  title: string;
  icon: IconName;
  /**
   * Paints the icon and the title alike.
   */
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.row}>
      <MaterialIcons name={icon} size={24} color={color} />
      <Text style={[styles.title, { color }]} allowFontScaling={false}>
        {title}
      </Text>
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
  const feed = useHolder(ArticleFeedState);
  const offline = useHolder(OfflineLibrary);
  // The initializer runs on the first render only, so a later change of the user does not add or
  // remove rows. The test is on the user, not the token: a token whose profile has not been loaded
  // counts as signed out here.
  const [signedIn] = useState(() => account.user !== null);
  const [confirming, setConfirming] = useState(false);

  // The dialog is hidden before the answer is looked at, so it closes on every outcome. Only a
  // strict true deletes; false and undefined both leave the account alone.
  const onDialogClosed = (answer: boolean | undefined) => {
    setConfirming(false);
    if (answer === true) void deleteAccount(account, feed, offline);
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
            color="#000000"
            onPress={() => void endSession(account, feed, offline)}
          />
          <Divider />
          <MenuRow
            title="Delete Account"
            icon="delete-forever"
            color={DELETE_RED}
            onPress={() => setConfirming(true)}
          />
          <ConfirmDeleteDialog visible={confirming} onClose={onDialogClosed} />
        </>
      ) : null}
    </View>
  );
}

// A darker red than the theme's, so the row's text reads at 4.5:1 on white.
const DELETE_RED = '#D32F2F';

const styles = StyleSheet.create({
  menu: { marginHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 14 },
  title: { fontSize: 15, fontWeight: 'bold' },
  divider: {
    height: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGrey,
  },
});
