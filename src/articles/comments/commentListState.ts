import { PagedListHolder } from '../../api/holder';
import { debugPrint, log } from '../../lib/log';
import { PendingGuard } from '../../lib/pendingGuard';
import type { ArticleFeedState } from '../feed/articleFeedState';
import { type Comment } from './comment';
import { sendComment, fetchCommentPage, removeComment, reportComment } from './commentRequests';

export const COMMENT_PAGE_SIZE = 30;
/** How close to the end of the detail body a scroll asks for the next page. */
export const COMMENT_PAGING_DISTANCE = 300;

/** The comments of one article on one detail page; discarded with the page. */
export class CommentListState extends PagedListHolder<Comment> {
  constructor(private readonly feed: ArticleFeedState) {
    super(COMMENT_PAGE_SIZE);
  }

  /** Loads page `page`; a failure leaves what was loaded as it was. */
  fetchComments(token: string, articleId: number): Promise<void> {
    return this.fetchPage((page) => fetchCommentPage(articleId, page, token));
  }

  /** The scroll rule: near the end, with a page in, no request running and no failure. */
  shouldFetchOnScroll(offset: number, maxExtent: number, token: string | null): boolean {
    return token !== null && this.canFetchMore() && offset >= maxExtent - COMMENT_PAGING_DISTANCE;
  }

  /** The comment of this page on its way to the service. */
  private readonly sending = new PendingGuard<'send'>();

  /**
   * Sends the text as it is; the service's comment goes on top and the article counts
   * one more. Answers whether it was stored. A second send while one is still on its
   * way is ignored (answers false), so an impatient second press does not post the
   * comment twice.
   */
  async addComment(articleId: number, text: string, token: string): Promise<boolean> {
    const run = await this.sending.run('send', () => sendComment(articleId, text, token));
    if (!run.ran) return false;
    const outcome = run.value;
    if (outcome.status !== 'success' || outcome.data === undefined) {
      log.error(`addComment: ${outcome.message ?? 'no comment in the reply'}`);
      return false;
    }
    this.feed.incrementCommentCount(articleId);
    this.items = [outcome.data, ...this.items];
    this.notify();
    return true;
  }

  /** Removes the comment once the service confirms; a failure changes nothing. */
  async deleteComment(comment: Comment, token: string): Promise<boolean> {
    const outcome = await removeComment(comment.id, token);
    if (outcome.status !== 'success') return false;
    this.feed.decrementCommentCount(comment.articleId);
    this.items = this.items.filter((item) => item.id !== comment.id);
    this.notify();
    return true;
  }
}

/** Reports a comment with the chosen reason; the reader is told nothing either way. */
export async function sendCommentReport(
  commentId: number,
  reasonId: number,
  token: string,
): Promise<boolean> {
  debugPrint(`report comment ${commentId} reason ${reasonId}`);
  const outcome = await reportComment(commentId, reasonId, token);
  if (outcome.status !== 'success') return false;
  log.info('report comment: #' + String(reasonId));
  return true;
}
