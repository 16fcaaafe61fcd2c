import { EntryWatch } from '../lib/observable';
import type { Article } from './article';

/** What of an article changes while it is shown: the reader's like and the two counts. */
export interface ArticleState {
  readonly liked: boolean;
  readonly reactCount: number;
  readonly commentCount: number;
}

const same = (a: ArticleState, b: ArticleState) =>
  a.liked === b.liked && a.reactCount === b.reactCount && a.commentCount === b.commentCount;

/**
 * The like and the counts of every article the service has told of in this session,
 * by article id, over whatever record a list holds: the feed's page, a copy kept for
 * offline reading, any later list. Every card and page reads them here, so all of
 * them show the same numbers for one article; a change reaches the watchers of that
 * article only. Only the service's word is written (a page, a like's answer, a
 * comment it confirmed), never a guess.
 */
export class ArticleOverlay {
  readonly changes = new EntryWatch<number>();
  private readonly entries = new Map<number, ArticleState>();

  /** The article's state: the service's latest word on it, else the record's own. */
  of(article: Article): ArticleState {
    return this.entries.get(article.id) ?? article;
  }

  /** The record with the state read here, for a copy made of it (to keep it, say). */
  applied(article: Article): Article {
    const entry = this.entries.get(article.id);
    return entry ? { ...article, ...entry } : article;
  }

  /** Articles as the service just sent them: their state is now what they say. */
  take(articles: readonly Article[]): void {
    for (const article of articles) {
      this.set(article.id, {
        liked: article.liked,
        reactCount: article.reactCount,
        commentCount: article.commentCount,
      });
    }
  }

  /** Changes the state of `article` (starting from `of(article)`) and tells its watchers. */
  change(article: Article, next: (state: ArticleState) => ArticleState): void {
    this.set(article.id, next(this.of(article)));
  }

  /**
   * Changes the state of an article the service has told of (by any list), by id;
   * for one it has not told of there is nothing to start from, and nothing changes.
   */
  changeKnown(id: number, next: (state: ArticleState) => ArticleState): void {
    const entry = this.entries.get(id);
    if (entry) this.set(id, next(entry));
  }

  /** Forgets everything: the states belong to the reader who was told them. */
  clear(): void {
    const ids = [...this.entries.keys()];
    this.entries.clear();
    for (const id of ids) this.changes.notify(id);
  }

  private set(id: number, state: ArticleState): void {
    const before = this.entries.get(id);
    const entry = {
      liked: state.liked,
      reactCount: state.reactCount,
      commentCount: state.commentCount,
    };
    this.entries.set(id, entry);
    // A first entry may differ from the record a list drew (an older kept copy).
    if (!before || !same(before, entry)) this.changes.notify(id);
  }
}
