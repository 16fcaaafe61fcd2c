import { showRewardedAdThen } from '../ads/showRewardedAdThen';
import { navigationRef, push } from '../app/navigation';
import { rootHolders } from '../app/rootHolders';
import type { Article } from './article';
import { askUnlock, type UnlockAnswer } from './UnlockDialog';
import { UnlockedArticlesState } from './unlockedArticlesState';

export interface UnlockOfferOptions {
  /** Whether the feed is still on screen once the reader has answered. */
  isFeedShown?: () => boolean;
  ask?: () => Promise<UnlockAnswer>;
}

function feedOnTop(): boolean {
  return navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === '/';
}

/**
 * Opens a premium article: at once when it is unlocked, otherwise after the reader has
 * accepted the offer. The unlock and the detail page do not wait for the reward: the
 * page opens under the advertisement.
 */
export async function runUnlockOffer(
  article: Article,
  { isFeedShown = feedOnTop, ask = askUnlock }: UnlockOfferOptions = {},
): Promise<void> {
  const unlocked = rootHolders().get(UnlockedArticlesState);
  if (!article.premium || unlocked.isUnlocked(article.id)) {
    push('/article-detail', article);
    return;
  }
  if ((await ask()) !== true) return;
  if (!isFeedShown()) return;
  await showRewardedAdThen(async () => {
    await unlocked.unlock(article.id);
    push('/article-detail', article);
  });
}
