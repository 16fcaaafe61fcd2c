/*
 * Checks that splitMarkdown leaves short texts alone, cuts long ones only at allowed places, and
 * gives back the exact text when its pieces are joined with a newline.
 */
import { splitMarkdown, WHOLE_BODY_LIMIT } from './markdownChunks';

describe('splitMarkdown', () => {
  it('keeps ordinary bodies whole', () => {
    const text = '# Title\n\nSome text.\n';
    expect(splitMarkdown(text)).toEqual([text]);
  });

  it('cuts a long body only between blocks and loses nothing', () => {
    const block = '## Part\n\nA paragraph\nover two lines.\n\n- one\n  continued\n- two\n\n';
    const text = block.repeat(Math.ceil((WHOLE_BODY_LIMIT * 2) / block.length));
    const chunks = splitMarkdown(text, 5_000);
    expect(chunks.length).toBeGreaterThan(10);
    expect(chunks.join('\n')).toBe(text);
    // Each cut follows a blank line and comes before an unindented line.
    for (const chunk of chunks.slice(0, -1)) expect(chunk.endsWith('\n')).toBe(true);
    for (const chunk of chunks.slice(1)) expect(chunk).toMatch(/^\S/);
  });

  it('never cuts inside a code fence, even at its blank lines', () => {
    // Some 120,000 characters of blank lines, each followed by an unindented x, so only the open
    // fence forbids a cut.
    const fenced = '```\nline\n\nstill code\n\n' + 'x\n\n'.repeat(WHOLE_BODY_LIMIT) + '```\n';
    const text = 'Intro\n\n' + fenced + '\nAfter\n';
    const chunks = splitMarkdown(text, 100);
    expect(chunks.join('\n')).toBe(text);
    // Counts fence markers per piece: the intro is under 100 characters and stays with the fence,
    // leaving "After" alone.
    expect(chunks.map((chunk) => chunk.split('```').length - 1)).toEqual([2, 0]);
  });
});
