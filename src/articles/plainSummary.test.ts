/*
 * Checks the one-line card summary against short Markdown samples, then with much longer texts.
 * The expected strings fix both what is dropped, such as pictures, and what must survive, such as
 * underscores inside a name.
 */
import { plainSummary, SUMMARY_MAX_CHARS } from './plainSummary';

describe('plainSummary', () => {
  // The stars in the sum stay because an opening mark must touch the character after it. Tags turn
  // into spaces, which keeps the words around them apart.
  it.each([
    ['# Why the sky\n\nSunlight **travels** far.', 'Why the sky Sunlight travels far.'],
    ['![Cover](http://x/a.png)\nText after', 'Text after'],
    ['Read [the guide](https://example.com/g) now', 'Read the guide now'],
    ['> A quote\n- one\n- two\n1. first', 'A quote one two first'],
    ['Use `npm start` and _then_ wait', 'Use npm start and then wait'],
    ['```js\nconsole.log(1)\n```', 'console.log(1)'],
    ['<script>alert(1)</script>Safe', 'alert(1) Safe'],
    ['snake_case_name stays', 'snake_case_name stays'],
    ['2 * 3 * 4 = 24', '2 * 3 * 4 = 24'],
  ])('%j reads %j', (markdown, expected) => {
    expect(plainSummary(markdown)).toBe(expected);
  });

  // Long articles: what is read stops before 1,200 characters of the text.
  const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(' ');
  it.each([
    ['a link cut through', `${'x'.repeat(1190)} [Rayleigh scattering](https://example.com/r)`],
    [
      'a link on a line cut through',
      `${words(200)}\n\n- [Rayleigh scattering](https://example.com/r)`,
    ],
    ['a picture cut through', `${'x'.repeat(1195)} ![Heron](https://pics.example/h.png)`],
  ])('%s leaves no mark of it', (_, markdown) => {
    const summary = plainSummary(markdown);
    expect(summary).not.toMatch(/[[\]()]|https?:/);
  });

  it('a long text ends at a word, with an ellipsis', () => {
    const summary = plainSummary(words(400));
    // The first 400 characters end with the space after w101, so the cut falls there; the extra
    // character allowed is for the ellipsis.
    expect(summary.length).toBeLessThanOrEqual(SUMMARY_MAX_CHARS + 1);
    expect(summary).toMatch(/ w\d+…$/);
    expect(plainSummary('Short text.')).toBe('Short text.');
  });
});
