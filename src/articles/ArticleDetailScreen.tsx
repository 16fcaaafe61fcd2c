/*
 * Draws the empty page and nothing else, without props or state.
 */
import { EmptyPage } from '../app/EmptyPage';

export function ArticleDetailScreen() {
  return <EmptyPage />;
}
