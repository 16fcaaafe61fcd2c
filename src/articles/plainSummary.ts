const SUMMARY_SOURCE_CHARS = 1200;
/** What a summary keeps: more than four lines of the widest card show. */
export const SUMMARY_MAX_CHARS = 400;

/**
 * The article text as the card's summary shows it: the words of the Markdown
 * without its marks (pictures dropped, links reduced to their text, headings,
 * emphasis, quotes, list markers and code fences removed), on one line, at most
 * SUMMARY_MAX_CHARS long and cut at a word. Screen readers read it too, so no mark
 * of a link or picture cut through at the end of what was read stays in it.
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

/** The start of a long text, ended at a line end where one is near, else as it is. */
function start(markdown: string): string {
  if (markdown.length <= SUMMARY_SOURCE_CHARS) return markdown;
  const cut = markdown.slice(0, SUMMARY_SOURCE_CHARS);
  const lineEnd = cut.lastIndexOf('\n');
  const head = lineEnd >= SUMMARY_SOURCE_CHARS / 2 ? cut.slice(0, lineEnd) : cut;
  // A link or picture that runs past the cut: its words stay, its marks go.
  return head.replace(/!\[[^\]]*(\]\([^)]*)?$/, ' ').replace(/\[([^\]]*)(\]\([^)]*)?$/, '$1');
}

function shorten(text: string): string {
  if (text.length <= SUMMARY_MAX_CHARS) return text;
  const cut = text.slice(0, SUMMARY_MAX_CHARS);
  const wordEnd = cut.lastIndexOf(' ');
  return `${(wordEnd > 0 ? cut.slice(0, wordEnd) : cut).replace(/[\s,;:.-]+$/, '')}…`;
}

function summarise(markdown: string): string {
  // Four lines of a card never need more than the start of a long article.
  return shorten(
    start(markdown)
      .replace(/```[^\n]*\n?/g, ' ')
      .replace(/!\[[^\]]*\]\([^)]*\)/g, ' ')
      .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
      .replace(/<[^>]+>/g, ' ')
      .replace(/^\s{0,3}(#{1,6}|>+|[-*+]|\d+[.)])\s+/gm, '')
      .replace(/(\*\*|\*|~~|`)(?=\S)([^\n]*?\S)\1/g, '$2')
      // Underscores mark emphasis only at word edges (snake_case stays as it is).
      .replace(/(^|\W)(__?)(?=\S)([^\n]*?\S)\2(?=\W|$)/g, '$1$3')
      .replace(/\s+/g, ' ')
      .trim(),
  );
}
