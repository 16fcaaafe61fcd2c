import { EntryWatch, PagedListHolder } from '../api/holder';
import { PendingGuard } from '../lib/pendingGuard';
import type { Article } from './article';
import { fetchArticles, triggerLike } from './articleRequests';

export const FEED_PAGE_SIZE = 20;

/**
 * The app-wide article feed, fetched twenty at a time; likes and comment counts live
 * here. A like or a comment count notifies the watchers of that article only
 * (`articleChanges`); the list itself notifies its own watchers.
 */
export class ArticleFeedState extends PagedListHolder<Article> {
  readonly articleChanges = new EntryWatch<number>();

  /** `onFirstPage` hears every first page that arrives, as it arrived. */
  constructor(private readonly onFirstPage: (articles: Article[]) => void = () => undefined) {
    super(FEED_PAGE_SIZE);
  }

  /** Loads page `page`; a failure leaves the loaded list as it was. */
  fetchNextPage(token: string | null): Promise<void> {
    return this.fetchPage(async (page) => {
      const outcome = await fetchArticles(page, token);
      if (page === 1 && outcome.status === 'success') this.onFirstPage(outcome.data ?? []);
      return outcome;
    });
  }

  /** Back to an empty feed that starts again at page 1. */
  reset(): void {
    this.clear();
    this.notify();
  }

  /** The like requests on their way, by article. */
  private readonly liking = new PendingGuard<number>();

  /**
   * Asks the service to flip the like, then mirrors its answer; nothing changes before
   * it. A tap while the same article's like is still on its way is ignored: the
   * service would flip it straight back.
   */
  async toggleLike(articleId: number, token: string): Promise<void> {
    const run = await this.liking.run(articleId, () => triggerLike(articleId, token));
    if (!run.ran) return;
    const outcome = run.value;
    if (outcome.status !== 'success') return;
    const liked = outcome.data;
    const article = this.items.find((item) => item.id === articleId);
    if (!article || liked === null || liked === undefined) return;
    article.liked = liked;
    article.reactCount += liked ? 1 : -1;
    this.articleChanges.notify(articleId);
  }

  incrementCommentCount(articleId: number): void {
    this.changeCommentCount(articleId, 1);
  }

  /** No lower bound: the count follows the comments the service confirmed removed. */
  decrementCommentCount(articleId: number): void {
    this.changeCommentCount(articleId, -1);
  }

  private changeCommentCount(articleId: number, delta: number): void {
    const article = this.items.find((item) => item.id === articleId);
    if (!article) return;
    article.commentCount += delta;
    this.articleChanges.notify(articleId);
  }
}
