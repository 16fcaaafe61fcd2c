/**
 * Rough size of each piece of a body, in characters: drawing one piece (Markdown to
 * views, then their layout) is a short task even on a slow phone.
 */
export const PIECE_SIZE = 2_000;

const FENCE = /^ {0,3}(`{3,}|~{3,})/;
// A link reference definition: "[label]: address", on one line.
const DEFINITION = /^ {0,3}\[[^\]]+\]:\s*\S/;

/**
 * Cuts a Markdown text into pieces that render on their own: only at a blank line
 * outside a code fence that is followed by an unindented line, so no block
 * (paragraph, fence, list continuation) is split. Link reference definitions apply
 * to the whole text, so every piece carries them. A text up to `pieceSize` stays
 * one piece.
 */
export function splitMarkdown(text: string, pieceSize = PIECE_SIZE): string[] {
  if (text.length <= pieceSize) return [text];
  const lines = text.split('\n');
  const chunks: string[] = [];
  const definitions: string[] = [];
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
    if (fence === null && DEFINITION.test(line)) definitions.push(line);
    current.push(line);
    size += line.length + 1;
    const next = lines[i + 1];
    const canCut = fence === null && line.trim() === '' && next !== undefined && /^\S/.test(next);
    if (canCut && size >= pieceSize) {
      chunks.push(current.join('\n'));
      current = [];
      size = 0;
    }
  }
  if (current.length > 0) chunks.push(current.join('\n'));
  if (chunks.length < 2 || definitions.length === 0) return chunks;
  const shared = definitions.join('\n');
  return chunks.map((chunk) => `${chunk}\n\n${shared}\n`);
}
