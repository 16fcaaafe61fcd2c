import { ApiClient } from '../../api/apiClient';
import { decodeWith, isoDateTime, z } from '../../api/decode';
import { callService, payload } from '../../api/envelope';
import type { Result } from '../../api/result';

/** One comment under an article, as the service sends it. */
export interface Comment {
  id: number;
  article_id: number;
  user_id: number;
  discuss: string;
  user_name: string;
  user_image: string;
  date: Date;
}

/** One reason a reader may give when reporting a comment. */
export interface ReportReason {
  id: number;
  reason: string;
}

const CommentJson = z.object({
  id: z.int(),
  article_id: z.int(),
  user_id: z.int(),
  discuss: z.string(),
  user_name: z.string(),
  user_image: z.string(),
  date: isoDateTime,
});

const ReportReasonJson = z.object({ id: z.int(), reason: z.string() });

/** Builds a `Comment`; throws on a missing, null or mistyped key. */
export function decodeComment(element: unknown): Comment {
  return decodeWith(CommentJson, element, 'comment');
}

export function decodeReportReason(element: unknown): ReportReason {
  return decodeWith(ReportReasonJson, element, 'report reason');
}

// Ids come from records or the route argument; written as decimal integers so
// nothing else can end up in the path.
const idText = (id: number): string => String(Math.trunc(id));

export function fetchCommentPage(
  articleId: number,
  page: number,
  token: string,
): Promise<Result<Comment[]>> {
  return callService(
    () => ApiClient.get(`v1/article/${idText(articleId)}/comments?page=${idText(page)}`, token),
    payload.pagedList(decodeComment),
    { label: 'comments' },
  );
}

export function addCommentRequest(
  articleId: number,
  text: string,
  token: string,
): Promise<Result<Comment>> {
  return callService(
    () => ApiClient.post(`v1/article/${idText(articleId)}/comment/add`, { comment: text }, token),
    payload.record(decodeComment),
    { label: 'add comment' },
  );
}

export function removeComment(commentId: number, token: string): Promise<Result<[]>> {
  return callService(
    () => ApiClient.post(`v1/article/comment/${idText(commentId)}/remove`, null, token),
    payload.none,
    { label: 'remove comment' },
  );
}

export function reportComment(
  commentId: number,
  reasonId: number,
  token: string,
): Promise<Result<[]>> {
  return callService(
    () =>
      ApiClient.post(
        `v1/article/comment/${idText(commentId)}/report`,
        { reason_id: Math.trunc(reasonId) },
        token,
      ),
    payload.none,
    { label: 'report comment' },
  );
}

export function fetchReportReasons(token: string | null): Promise<Result<ReportReason[]>> {
  return callService(
    () => ApiClient.get('v1/report_reasons', token),
    payload.list(decodeReportReason),
    { label: 'report reasons' },
  );
}
