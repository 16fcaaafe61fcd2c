import { PagedListHolder } from '../../api/holder';
import type { Result } from '../../api/result';
import { PendingGuard } from '../../lib/pendingGuard';
import type { Article } from '../article';
import { ArticleOverlay, type ArticleState } from '../articleOverlay';
import { fetchArticles, triggerLike } from '../articleRequests';

export const FEED_PAGE_SIZE = 20;

/**
 * The app-wide article feed, fetched twenty at a time. Likes and comment counts are
 * recorded in the overlay every list reads (`ArticleOverlay`), which tells the
 * watchers of that article only; the list itself notifies its own watchers.
 */
export class ArticleFeedState extends PagedListHolder<Article> {
  /**
   * `onFirstPage` hears every first page that arrives, as it arrived; `overlay` takes
   * the state of each article a page brings and every like and count recorded here.
   */
  constructor(
    private readonly onFirstPage: (articles: Article[]) => void = () => undefined,
    readonly overlay: ArticleOverlay = new ArticleOverlay(),
  ) {
    super(FEED_PAGE_SIZE);
  }

  /** A page's articles are the service's latest word on their likes and counts. */
  protected override takePage(outcome: Result<Article[]>): void {
    if (outcome.status === 'success') this.overlay.take(outcome.data ?? []);
    super.takePage(outcome);
  }

  /** Loads page `page`; a failure leaves the loaded list as it was. */
  fetchNextPage(token: string | null): Promise<void> {
    return this.fetchPage(async (page) => {
      const early = page === 1 ? this.takeEarly(token) : null;
      const outcome = await (early ?? fetchArticles(page, token));
      if (page === 1 && outcome.status === 'success') this.onFirstPage(outcome.data ?? []);
      return outcome;
    });
  }

  /** The first page asked for ahead of the feed, for the token it was asked with. */
  private early: {
    token: string | null;
    answer: Promise<Result<Article[]>>;
    arrived: Result<Article[]> | null;
  } | null = null;
  /** The feed's first-frame request was answered by the first page handed over. */
  private firstFrameAnswered = false;

  /**
   * Asks for the first page before any feed does (the launch gate, while it waits):
   * the feed's own request for page 1 with the same token then takes this answer
   * instead of asking again. Does nothing once the feed has started.
   */
  prefetchFirstPage(token: string | null): void {
    if (this.page !== 1 || this.items.length > 0 || this.result !== null || this.early) return;
    const early = {
      token,
      answer: fetchArticles(1, token),
      arrived: null as Result<Article[]> | null,
    };
    void early.answer.then((outcome) => (early.arrived = outcome));
    this.early = early;
  }

  /**
   * When the first page asked for ahead has arrived, for this token, the feed takes
   * it now, as if its first-frame request had been answered: a feed view created
   * next shows the list (or, for a failed answer, the reload view) at once and asks
   * for nothing in its first frame. Otherwise nothing changes and that first request
   * waits for the answer on its way.
   */
  handOverFirstPage(token: string | null): void {
    const early = this.early;
    if (!early?.arrived || early.token !== token) return;
    if (this.page !== 1 || this.items.length > 0 || this.result !== null) return;
    this.early = null;
    this.firstFrameAnswered = true;
    if (early.arrived.status === 'success') this.onFirstPage(early.arrived.data ?? []);
    this.takePage(early.arrived);
  }

  /** Whether the first page handed over stands for a new view's first-frame request. */
  takeFirstFrameAnswer(): boolean {
    const answered = this.firstFrameAnswered;
    this.firstFrameAnswered = false;
    return answered;
  }

  /** Forgets a first page asked for ahead (the start went elsewhere than the feed). */
  dropEarlyFirstPage(): void {
    this.early = null;
  }

  /** The early answer for `token`, once: whatever it was, as the feed's own request. */
  private takeEarly(token: string | null): Promise<Result<Article[]>> | null {
    const early = this.early;
    this.early = null;
    return early && early.token === token ? early.answer : null;
  }

  /** Back to an empty feed that starts again at page 1. */
  reset(): void {
    this.clear();
    // A like belongs to the reader it was told to.
    this.overlay.clear();
    this.early = null;
    this.firstFrameAnswered = false;
    this.notify();
  }

  /** The like requests on their way, by article. */
  private readonly liking = new PendingGuard<number>();

  /**
   * Asks the service to flip the like, then records its answer; nothing changes
   * before it. A tap while the same article's like is still on
   * its way is ignored: the service would flip it straight back.
   */
  async toggleLike(articleId: number, token: string): Promise<void> {
    const run = await this.liking.run(articleId, () => triggerLike(articleId, token));
    if (!run.ran) return;
    const outcome = run.value;
    if (outcome.status !== 'success') return;
    const liked = outcome.data;
    if (liked === null || liked === undefined) return;
    this.record(articleId, (state) => ({
      ...state,
      liked,
      reactCount: state.reactCount + (liked ? 1 : -1),
    }));
  }

  incrementCommentCount(articleId: number): void {
    this.changeCommentCount(articleId, 1);
  }

  /** No lower bound: the count follows the comments the service confirmed removed. */
  decrementCommentCount(articleId: number): void {
    this.changeCommentCount(articleId, -1);
  }

  private changeCommentCount(articleId: number, delta: number): void {
    this.record(articleId, (state) => ({ ...state, commentCount: state.commentCount + delta }));
  }

  /**
   * Records a change the service confirmed for an article of the feed, or of any other
   * list the service told the overlay of (one shown there only); for an article
   * nobody was told of, nothing.
   */
  private record(articleId: number, next: (state: ArticleState) => ArticleState): void {
    const article = this.items.find((item) => item.id === articleId);
    if (article) this.overlay.change(article, next);
    else this.overlay.changeKnown(articleId, next);
  }
}
