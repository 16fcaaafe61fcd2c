/** Bodies up to this many characters render in one piece. */
export const WHOLE_BODY_LIMIT = 40_000;
/** Rough size of each piece of a longer body. */
export const CHUNK_SIZE = 16_000;

const FENCE = /^ {0,3}(`{3,}|~{3,})/;

/**
 * Cuts a long Markdown text into pieces that render on their own: only at a blank
 * line outside a code fence that is followed by an unindented line, so no block
 * (paragraph, fence, list continuation) is split. Short texts stay one piece.
 */
export function splitMarkdown(text: string, chunkSize = CHUNK_SIZE): string[] {
  if (text.length <= WHOLE_BODY_LIMIT) return [text];
  const lines = text.split('\n');
  const chunks: string[] = [];
  let current: string[] = [];
  let size = 0;
  let fence: string | null = null;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i] ?? '';
    const marker = FENCE.exec(line)?.[1];
    if (marker !== undefined) {
      if (fence === null) fence = marker[0] ?? null;
      else if (marker[0] === fence) fence = null;
    }
    current.push(line);
    size += line.length + 1;
    const next = lines[i + 1];
    const canCut = fence === null && line.trim() === '' && next !== undefined && /^\S/.test(next);
    if (canCut && size >= chunkSize) {
      chunks.push(current.join('\n'));
      current = [];
      size = 0;
    }
  }
  if (current.length > 0) chunks.push(current.join('\n'));
  return chunks;
}
