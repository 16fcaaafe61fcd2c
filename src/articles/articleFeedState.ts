import { PagedListHolder } from '../api/holder';
import type { Article } from './article';

/** The app-wide article feed, fetched twenty at a time. */
export class ArticleFeedState extends PagedListHolder<Article> {
  constructor() {
    super(20);
  }

  reset(): void {
    this.clear();
    this.notify();
  }
}
