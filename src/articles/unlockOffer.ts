import type { Article } from './article';

/** Offers to unlock a premium article with a rewarded advertisement, then opens it. */
export async function runUnlockOffer(article: Article): Promise<void> {
  void article;
}
