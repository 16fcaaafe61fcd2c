import { log } from '../lib/log';
import { sendAccountDeletion } from './accountRequests';
import type { AccountState } from './accountState';
import type { SessionResets } from './sessionResets';
import { signOutProviders } from './signOut';

/**
 * Ends the session on this device, then restarts the app and signs out of the
 * identity providers. Provider errors are only logged: the local session is over
 * by then, and the restart must happen without a network.
 */
export async function endSession(account: AccountState, resets: SessionResets): Promise<void> {
  try {
    await account.logout();
  } catch (error) {
    log.error(`logout: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  try {
    await signOutProviders(resets);
  } catch (error) {
    log.error(`provider sign-out: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Deletes the account on the service; only then the session ends as on logout. */
export async function deleteAccount(
  account: AccountState,
  resets: SessionResets,
): Promise<boolean> {
  const result = await sendAccountDeletion(account.token);
  if (result.status !== 'success') return false;
  await endSession(account, resets);
  return true;
}
