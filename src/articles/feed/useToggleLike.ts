import { useCallback } from 'react';

import { AccountState } from '../../accounts/accountState';
import { useHolder } from '../../api/holders';
import { debugPrint } from '../../lib/log';
import { push } from '../../lib/navigation';
import type { Article } from '../article';
import { ArticleFeedState } from './articleFeedState';

/**
 * The feed's article `id`, as the service sent it; its like and counts are read
 * through `useArticleState`, which rebuilds its own caller when they change.
 */
export function useFeedArticle(id: number | undefined): Article | undefined {
  const feed = useHolder(ArticleFeedState);
  return id === undefined ? undefined : feed.items.find((item) => item.id === id);
}

export interface LikeControl {
  /** Signed out: open the login page, or do nothing. */
  signedOut: 'login' | 'nothing';
  /** Whether a press writes "react" to the debug console. */
  logsReact: boolean;
}

/**
 * A like control's press: with a session the feed asks the service to flip the like
 * and records its answer; without one, the login page or nothing.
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
