import { MarkdownIt } from 'react-native-markdown-display';

import { splitMarkdown } from './markdownChunks';

// CommonMark as the service wrote it: raw HTML stays text, soft line breaks stay soft,
// and quotes and dashes are not curled or joined. The body is drawn with this parser,
// and the pictures kept for offline reading are found with it.
export const markdownParser = MarkdownIt({ html: false, breaks: false, typographer: false });

interface Token {
  type: string;
  children: Token[] | null;
  attrGet(name: string): string | null;
}

function collect(tokens: Token[], into: string[]): void {
  for (const token of tokens) {
    if (token.type === 'image') {
      const src = token.attrGet('src');
      if (src) into.push(src);
    }
    if (token.children) collect(token.children, into);
  }
}

/**
 * The addresses of the pictures an article text shows, as the renderer asks for
 * them: parsed by the same parser, piece by piece as the body is drawn.
 */
export function markdownPictures(text: string): string[] {
  if (!text.includes('![')) return [];
  const found: string[] = [];
  for (const piece of splitMarkdown(text))
    collect(markdownParser.parse(piece, {}) as Token[], found);
  return [...new Set(found)];
}
