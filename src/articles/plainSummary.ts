const SUMMARY_SOURCE_CHARS = 1200;

/**
 * The article text as the card's summary shows it: the words of the Markdown
 * without its marks (pictures dropped, links reduced to their text, headings,
 * emphasis, quotes, list markers and code fences removed), on one line.
 */
export function plainSummary(markdown: string): string {
  // A card is drawn again each time it scrolls back into view: each text is read once.
  const known = summaries.get(markdown);
  if (known !== undefined) return known;
  const summary = summarise(markdown);
  if (summaries.size >= KEPT_SUMMARIES) summaries.delete(summaries.keys().next().value ?? '');
  summaries.set(markdown, summary);
  return summary;
}

/** Summaries kept, oldest first; a feed page is 20 articles. */
const KEPT_SUMMARIES = 2_000;
const summaries = new Map<string, string>();

function summarise(markdown: string): string {
  // Four lines of a card never need more than the start of a long article.
  return (
    markdown
      .slice(0, SUMMARY_SOURCE_CHARS)
      .replace(/```[^\n]*\n?/g, ' ')
      .replace(/!\[[^\]]*\]\([^)]*\)/g, ' ')
      .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
      .replace(/<[^>]+>/g, ' ')
      .replace(/^\s{0,3}(#{1,6}|>+|[-*+]|\d+[.)])\s+/gm, '')
      .replace(/(\*\*|\*|~~|`)(?=\S)([^\n]*?\S)\1/g, '$2')
      // Underscores mark emphasis only at word edges (snake_case stays as it is).
      .replace(/(^|\W)(__?)(?=\S)([^\n]*?\S)\2(?=\W|$)/g, '$1$3')
      .replace(/\s+/g, ' ')
      .trim()
  );
}
