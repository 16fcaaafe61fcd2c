import { decodeWith, isoDateTime, z } from '../../api/decode';

/** One comment under an article. */
export interface Comment {
  id: number;
  articleId: number;
  userId: number;
  discuss: string;
  userName: string;
  userImage: string;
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
  const json = decodeWith(CommentJson, element, 'comment');
  return {
    id: json.id,
    articleId: json.article_id,
    userId: json.user_id,
    discuss: json.discuss,
    userName: json.user_name,
    userImage: json.user_image,
    date: json.date,
  };
}

export function decodeReportReason(element: unknown): ReportReason {
  return decodeWith(ReportReasonJson, element, 'report reason');
}
