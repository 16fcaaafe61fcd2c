import { ApiClient } from '../api/apiClient';
import { decodeWith, z } from '../api/decode';
import { callService, payload } from '../api/envelope';
import type { Result } from '../api/result';
import { decodeArticle, type Article } from './article';

/** One page of the feed; signed-in readers get their own "liked" flags. */
export function fetchArticles(page: number, token: string | null): Promise<Result<Article[]>> {
  const query = '?page=' + String(Math.trunc(page));
  return callService(
    () =>
      token !== null
        ? ApiClient.get('v1/articles' + query, token)
        : ApiClient.get('articles' + query),
    payload.pagedList(decodeArticle),
    { label: 'articles' },
  );
}

const LikeAnswer = z.object({ liked: z.optional(z.nullable(z.boolean())) });

/** Flips the reader's like; the answer is the new state, null when the service gave none. */
export function triggerLike(articleId: number, token: string): Promise<Result<boolean | null>> {
  return callService(
    () =>
      ApiClient.post('v1/article/' + String(Math.trunc(articleId)) + '/like/trigger', null, token),
    payload.record((data) => decodeWith(LikeAnswer, data, 'like answer').liked ?? null),
    { label: 'like trigger' },
  );
}
