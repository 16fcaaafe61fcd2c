/*
 * Checks which picture addresses are found in an article's text, in order of first appearance and
 * with repeats listed once. The code cases contain `![` and so get past the early return; there
 * the parser has to tell code from pictures.
 */
import { markdownPictures } from './markdownPictures';

describe('the pictures of an article text', () => {
  it.each<[string, string, string[]]>([
    ['none', 'Just **text** and a [link](https://a.test/x).', []],
    [
      'inline, with a title',
      '![Sky](https://a.test/sky.png "The sky")',
      ['https://a.test/sky.png'],
    ],
    [
      'by reference, inside a list, twice',
      '- ![one][p]\n- ![again][p]\n\n[p]: https://a.test/p.png',
      ['https://a.test/p.png'],
    ],
    [
      'inside a link',
      '[![Cover](https://a.test/c.png)](https://a.test/)',
      ['https://a.test/c.png'],
    ],
    [
      'in code, which is not a picture',
      '`![x](https://a.test/no.png)`\n\n    ![y](https://a.test/no2.png)',
      [],
    ],
    // As the renderer gets it: encoded by the parser.
    ['an address with a space', '![x](<https://a.test/a b.png>)', ['https://a.test/a%20b.png']],
    ['a script address, which the parser refuses', '![x](javascript:alert(1))', []],
  ])('%s', (_case, text, expected) => {
    expect(markdownPictures(text)).toEqual(expected);
  });

  it('finds the pictures of a long text drawn piece by piece', () => {
    const block = (n: number) =>
      `## Part ${n}\n\n${'Words. '.repeat(60)}\n\n![p${n}](https://a.test/${n}.png)\n`;
    // Each block ends in a line break and the join adds another, which leaves the blank line a cut
    // needs before the next heading. At over 460 characters a block, the text spans several
    // pieces.
    const text = Array.from({ length: 30 }, (_, n) => block(n)).join('\n');
    // The addresses all differ, so removing repeats cannot hide a picture lost at a cut.
    expect(markdownPictures(text)).toHaveLength(30);
  });
});
