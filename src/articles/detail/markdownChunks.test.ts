/*
 * Cuts texts built from repeated blocks and checks where the pieces begin and end. Joining pieces
 * with one line break must give the text back, because a cut falls on a line break that neither
 * side keeps. That holds only without link reference definitions, which are appended to each
 * piece.
 */
import { splitMarkdown } from './markdownChunks';

// Pieces of about 2,000 characters: the first drawn with the page, then one a frame.
const PIECE_SIZE = 2_000;

describe('splitMarkdown', () => {
  it('keeps a short body whole', () => {
    const text = '# Title\n\nSome text.\n';
    expect(splitMarkdown(text)).toEqual([text]);
  });

  it('cuts a long body only between blocks, into pieces of about the piece size, and loses nothing', () => {
    const block = '## Part\n\nA paragraph\nover two lines.\n\n- one\n  continued\n- two\n\n';
    // A block has 63 characters, so 635 copies make 40,005. A piece closes after 32 blocks (2,016
    // characters), which gives 19 full pieces and a shorter last one.
    const text = block.repeat(Math.ceil((PIECE_SIZE * 20) / block.length));
    const chunks = splitMarkdown(text);
    expect(chunks.length).toBeGreaterThanOrEqual(19);
    expect(chunks.join('\n')).toBe(text);
    for (const chunk of chunks.slice(0, -1)) {
      expect(chunk.length).toBeGreaterThanOrEqual(PIECE_SIZE);
      expect(chunk.length).toBeLessThan(PIECE_SIZE + block.length);
      // Each cut follows a blank line and comes before an unindented line.
      expect(chunk.endsWith('\n')).toBe(true);
    }
    for (const chunk of chunks.slice(1)) expect(chunk).toMatch(/^\S/);
  });

  it('never cuts inside a code fence, even at its blank lines', () => {
    const fenced = '```\nline\n\nstill code\n\n' + 'x\n\n'.repeat(PIECE_SIZE) + '```\n';
    const text = 'Intro\n\n' + fenced + '\nAfter\n';
    const chunks = splitMarkdown(text, 100);
    expect(chunks.join('\n')).toBe(text);
    // The 7 characters of the intro are below the size of 100, so it shares a piece with the whole
    // fence: two markers there, none in the piece after it.
    expect(chunks.map((chunk) => chunk.split('```').length - 1)).toEqual([2, 0]);
  });

  it('gives every piece the link reference definitions, wherever they stand', () => {
    const paragraph = 'See [the source][src] for more. '.repeat(20) + '\n\n';
    const text = paragraph.repeat(20) + '[src]: https://example.com/source\n';
    const chunks = splitMarkdown(text, 1_000);
    expect(chunks.length).toBeGreaterThan(5);
    for (const chunk of chunks) expect(chunk).toContain('[src]: https://example.com/source');
  });
});
