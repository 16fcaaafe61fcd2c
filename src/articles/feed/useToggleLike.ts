import { useCallback } from 'react';

import { AccountState } from '../../accounts/accountState';
import { useHolder, useWatchEntry } from '../../api/holders';
import { debugPrint } from '../../lib/log';
import { push } from '../../lib/navigation';
import type { Article } from '../article';
import { ArticleFeedState } from './articleFeedState';

// Service ids are positive: no article notifies under this one.
const NO_ARTICLE = -1;

/** The feed's article `id`, rebuilding the caller whenever that article changes. */
export function useFeedArticle(id: number | undefined): Article | undefined {
  const feed = useHolder(ArticleFeedState);
  useWatchEntry(feed.articleChanges, id ?? NO_ARTICLE);
  return id === undefined ? undefined : feed.items.find((item) => item.id === id);
}

/** Rebuilds the caller when `article`'s like or comment count changes, and only then. */
export function useWatchedArticle(article: Article): void {
  useWatchEntry(useHolder(ArticleFeedState).articleChanges, article.id);
}

export interface LikeControl {
  /** Signed out: open the login page, or do nothing. */
  signedOut: 'login' | 'nothing';
  /** Whether a press writes "react" to the debug console. */
  logsReact: boolean;
}

/**
 * A like control's press: with a session the feed asks the service to flip the like
 * and mirrors its answer; without one, the login page or nothing.
 */
export function useToggleLike(articleId: number, control: LikeControl): () => void {
  const feed = useHolder(ArticleFeedState);
  const account = useHolder(AccountState);
  const { signedOut, logsReact } = control;
  return useCallback(() => {
    const token = account.token;
    if (token === null) {
      if (signedOut === 'login') push('login');
      return;
    }
    if (logsReact) debugPrint('react');
    void feed.toggleLike(articleId, token);
  }, [feed, account, articleId, signedOut, logsReact]);
}
