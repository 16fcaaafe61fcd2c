/*
 * Runs plainSummary over a table of Markdown snippets, each paired with the exact one-line text
 * expected.
 */
import { plainSummary } from './plainSummary';

describe('plainSummary', () => {
  // The last two rows hold marks that must survive: underscores inside a word, and asterisks
  // followed by a space, which the emphasis pattern does not match.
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
});
