import { clearAndPush } from '../lib/navigation';
import { signOutOfProviders, type SignOuts } from './providerSignOut';
import type { SessionResets } from './sessionResets';

/**
 * After logout or deletion: the app forgets what belonged to the session (the
 * feed, what is kept for offline reading), restarts at splash, then signs out of
 * Firebase, Google and Facebook in that order. The session itself was cleared by
 * the caller; a provider that fails to sign out is only logged.
 */
export async function signOutProviders(
  resets: Pick<SessionResets, 'afterSignOut'>,
  given?: SignOuts,
): Promise<void> {
  resets.afterSignOut();
  clearAndPush('splash');
  await signOutOfProviders(given);
}
