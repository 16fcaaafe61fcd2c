import { AccountState } from '../accounts/accountState';
import { SessionStore } from '../accounts/sessionStore';
import type { Article } from '../articles/article';
import { ArticleOverlay } from '../articles/articleOverlay';
import { ArticleFeedState } from '../articles/feed/articleFeedState';
import { UnlockedArticlesState } from '../articles/unlock/unlockedArticlesState';

/** The root holders the launch works with, made before the others. */
export interface EarlyHolders {
  account: AccountState;
  unlocked: UnlockedArticlesState;
  /** Every article's like and counts, which the feed records and every list reads. */
  overlay: ArticleOverlay;
  feed: ArticleFeedState;
  /** Where every first feed page that arrives goes (set by the root's holders). */
  keepFirstPagesWith(keep: (articles: Article[]) => void): void;
  /** What follows when the service has ended the session (set by the root's holders). */
  whenSessionEnded(then: () => void): void;
}

export function createEarlyHolders(): EarlyHolders {
  let keep: ((articles: Article[]) => void) | null = null;
  // A first page before anyone keeps it (none arrives before the root exists) waits.
  let waiting: Article[] | null = null;
  let sessionEnded = () => undefined as void;
  const overlay = new ArticleOverlay();
  return {
    account: new AccountState(new SessionStore(), () => sessionEnded()),
    unlocked: new UnlockedArticlesState(),
    overlay,
    feed: new ArticleFeedState((articles) => {
      if (keep) keep(articles);
      else waiting = articles;
    }, overlay),
    whenSessionEnded(then) {
      sessionEnded = then;
    },
    keepFirstPagesWith(next) {
      keep = next;
      if (waiting) next(waiting);
      waiting = null;
    },
  };
}
