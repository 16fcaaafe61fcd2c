import { useHolder, useWatchEntry } from '../api/holders';
import type { Article } from './article';
import { ArticleOverlay, type ArticleState } from './articleOverlay';

/**
 * The article's like and counts as the overlay has them; the caller is rebuilt when
 * that article's state changes, and only then.
 */
export function useArticleState(article: Article): ArticleState {
  const overlay = useHolder(ArticleOverlay);
  useWatchEntry(overlay.changes, article.id);
  return overlay.of(article);
}
