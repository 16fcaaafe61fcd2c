import { log } from '../api/log';
import { clearAndPush } from '../app/navigation';
import { rootHolders } from '../app/rootHolders';
import { ArticleFeedState } from '../articles/articleFeedState';
import { signInProviders, type SignInProviders } from './signInProviders';

type SignOuts = Pick<SignInProviders, 'signOutFirebase' | 'signOutGoogle' | 'logOutFacebook'>;

/**
 * After logout or deletion: reset the feed, restart at splash, then sign out of
 * Firebase, Google and Facebook in that order. The session itself was cleared by
 * the caller; a provider that fails to sign out is only logged.
 */
export async function signOutProviders(providers: SignOuts = signInProviders): Promise<void> {
  rootHolders().get(ArticleFeedState).reset();
  clearAndPush('splash');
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
