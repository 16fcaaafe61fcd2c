import { loadOnce } from '../lib/loadOnce';
import { log } from '../lib/log';
import type { SessionResets } from './sessionResets';
import type { SignInProviders } from './providers/signInProviders';

export type SignOuts = Pick<
  SignInProviders,
  'signOutFirebase' | 'signOutGoogle' | 'logOutFacebook'
>;

/**
 * The providers' code (Firebase Authentication among it), loaded by the first
 * sign-in or sign-out that needs it, not with the screens that offer them.
 */
export const loadSignInProviders: () => Promise<SignInProviders> = loadOnce(() =>
  import('./providers/signInProviders').then((m) => m.signInProviders),
);

/**
 * Signs out of Firebase, Google and Facebook in that order. A provider that fails
 * (no network, or its code does not arrive) is only logged: the session on this
 * device is over by then.
 */
export async function signOutOfProviders(given?: SignOuts): Promise<void> {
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

/**
 * A session the service ended (it refused the token): the app forgets what the
 * session left as a logout does, without the restart, since whoever asked for the
 * profile goes on from there. The providers sign out meanwhile, so their network
 * calls hold nothing up and fail nothing. The session itself was cleared by the caller.
 */
export function forgetEndedSession(
  resets: Pick<SessionResets, 'afterSignOut'>,
  given?: SignOuts,
): void {
  resets.afterSignOut();
  void signOutOfProviders(given);
}
