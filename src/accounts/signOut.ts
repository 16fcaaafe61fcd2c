import { log } from '../lib/log';
import { clearAndPush } from '../lib/navigation';
import type { SessionResets } from './sessionResets';
import { loadSignInProviders } from './signIn';
import type { SignInProviders } from './providers/signInProviders';

type SignOuts = Pick<SignInProviders, 'signOutFirebase' | 'signOutGoogle' | 'logOutFacebook'>;

/**
 * After logout or deletion: the app forgets what belonged to the session (the
 * feed, what is kept for offline reading), restarts at splash, then signs out of
 * Firebase, Google and Facebook in that order. The session itself was cleared by
 * the caller; a provider that fails to sign out is only logged. The providers'
 * code (Firebase Authentication among it) loads here, not with the profile page.
 */
export async function signOutProviders(
  resets: Pick<SessionResets, 'afterSignOut'>,
  given?: SignOuts,
): Promise<void> {
  resets.afterSignOut();
  clearAndPush('splash');
  let providers = given;
  if (!providers) {
    try {
      providers = await loadSignInProviders();
    } catch (error) {
      // Without their code (a dropped connection) the providers stay signed in.
      log.error(
        `Provider sign-out skipped: ${error instanceof Error ? error.message : String(error)}`,
      );
      return;
    }
  }
  const steps: [string, () => Promise<void>][] = [
    ['Firebase', () => providers.signOutFirebase()],
    ['Google', () => providers.signOutGoogle()],
    ['Facebook', () => providers.logOutFacebook()],
  ];
  for (const [provider, signOut] of steps) {
    try {
      await signOut();
    } catch (error) {
      log.error(
        `${provider} sign-out failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}
