import { decodeWith, isoDateTime, z } from '../../api/decode';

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
