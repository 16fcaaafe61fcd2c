import { useEffect, useState } from 'react';

import { AccountState } from '../../accounts/accountState';
import { useHolder } from '../../api/holders';
import type { Article } from '../article';
import { ArticleFeedState } from '../feed/articleFeedState';
import type { DetailScroll } from '../detailScroll';
import { CommentListState } from './commentListState';

/**
 * The comment list of one detail page: created with the page, first page after
 * the first frame (signed in only), further pages as the body nears its end.
 */
export function useCommentList(article: Article | undefined, scroll: DetailScroll) {
  const account = useHolder(AccountState);
  const feed = useHolder(ArticleFeedState);
  const [listState] = useState(() => new CommentListState(feed));
  const articleId = article?.id;

  useEffect(() => {
    if (articleId === undefined) return undefined;
    const token = account.token;
    if (token !== null) void listState.fetchComments(token, articleId);
    return scroll.subscribe(({ offset, maxExtent }) => {
      const current = account.token;
      if (current !== null && listState.shouldFetchOnScroll(offset, maxExtent, current)) {
        void listState.fetchComments(current, articleId);
      }
    });
  }, [account, listState, scroll, articleId]);

  return listState;
}
