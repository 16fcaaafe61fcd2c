import type { Article } from './article';

/**
 * Says that the reader opened an article. The detail page tells it; what follows (the
 * offline library keeping the article) is wired in by the root, so the page knows
 * nothing of the library that reads it back.
 */
export class ArticleOpenings {
  constructor(private readonly onOpened: (article: Article) => void = () => {}) {}

  opened(article: Article): void {
    this.onOpened(article);
  }
}
