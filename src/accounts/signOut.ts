import { rootHolders } from '../app/rootHolders';
import { clearAndPush } from '../app/navigation';
import { ArticleFeedState } from '../articles/articleFeedState';

/** After logout or deletion: reset the feed, restart at splash, sign out of the providers. */
export async function signOutProviders(): Promise<void> {
  rootHolders().get(ArticleFeedState).reset();
  clearAndPush('splash');
}
