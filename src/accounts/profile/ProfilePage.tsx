/*
 * Puts the profile, in its signed-in or signed-out form, and the account menu into one scroll view
 * that can be pulled to refresh. A pull reloads the profile into the shared account; the parts of
 * the signed-in profile watch that account and redraw themselves, so the page hands them no data.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useHolder } from '../../api/holders';
import { log } from '../../lib/log';
import { useTheme } from '../../ui/theme';
import { AccountMenu } from './AccountMenu';
import { AccountState } from '../accountState';
import { SignedInProfile } from './SignedInProfile';
import { SignedOutProfile } from './SignedOutProfile';

/**
 * The fourth page of the home screen. Its variant is chosen once, when it is
 * built: every change between signed in and signed out restarts the app.
 */
export function ProfilePage() {
  const account = useHolder(AccountState);
  // The flag outlives account.user: during a logout the user turns null while the signed-in form
  // is still mounted, and its parts have to cope with that.
  const [signedIn] = useState(() => account.user !== null);
  const [refreshing, setRefreshing] = useState(false);
  const { colors } = useTheme();

  const refresh = async () => {
    setRefreshing(true);
    try {
      await account.loadProfile();
    } catch (error) {
      // A failed refresh is logged and leaves the old profile on screen. Catching it here matters
      // because onRefresh drops the promise, and a rejection would go unhandled.
      log.error(`profile refresh: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      // Runs after success and failure alike; otherwise the spinner would turn on after an error.
      setRefreshing(false);
    }
  };

  return (
    <ScrollView
      testID="profile-page"
      style={[styles.page, { backgroundColor: colors.background }]}
      contentContainerStyle={styles.content}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={
        <RefreshControl
          testID="profile-refresh"
          refreshing={refreshing}
          onRefresh={() => void refresh()}
        />
      }
    >
      {signedIn ? <SignedInProfile /> : <SignedOutProfile />}
      <View style={styles.gap} />
      <AccountMenu />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 240 },
  gap: { height: 32 },
});
