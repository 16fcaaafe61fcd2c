/*
 * Maps each comment operation to one HTTP call and one way of reading the reply. Each function
 * hands `callService` a closure that makes the request, a `payload` reader for the shape of the
 * answer, and a label. The decoders from `comment` plug into those readers, so callers get
 * finished records in a `Result`.
 */
import { ApiClient } from '../../api/apiClient';
import { callService, payload } from '../../api/envelope';
import type { Result } from '../../api/result';
import { decodeComment, decodeReportReason, type Comment, type ReportReason } from './comment';

// Ids come from records or the route argument; written as decimal integers so
// nothing else can end up in the path.
const idText = (id: number): string => String(Math.trunc(id));

export function fetchCommentPage(
  articleId: number,
  page: number,
  token: string,
): Promise<Result<Comment[]>> {
  // `pagedList` reads the array under `data.data`; the reasons below use `list`, which reads it
  // directly under `data`.
  return callService(
    () => ApiClient.get(`v1/article/${idText(articleId)}/comments?page=${idText(page)}`, token),
    payload.pagedList(decodeComment),
    { label: 'comments' },
  );
}

export function sendComment(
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
  // `reason_id` is truncated but stays a number, so the body carries `3` and not `"3"`, unlike the
  // ids in the path.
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

/**
 * Accepts a null token, unlike the other requests here, so the dialog can ask without checking for
 * a sign-in.
 */
export function fetchReportReasons(token: string | null): Promise<Result<ReportReason[]>> {
  return callService(
    () => ApiClient.get('v1/report_reasons', token),
    payload.list(decodeReportReason),
    { label: 'report reasons' },
  );
}
