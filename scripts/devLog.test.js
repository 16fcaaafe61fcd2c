/**
 * Runs withoutConsole on one batch of lines per case and compares the kept lines exactly, in
 * order.
 */
const { describe, expect, it } = require('@jest/globals');

const { withoutConsole } = require('./devLog');

describe("the development server's output without the page's console", () => {
  // In the coloured case the second line goes too: a console message runs on until a bundler line
  // or the end of the batch. ' WARN  Failed to download' stays because no platform name stands
  // before its level.
  it.each([
    ['a one-line message', ['Web  LOG  [info] ad loaded'], []],
    [
      'a message over several lines, then the bundler',
      [
        'Web  LOG  Running application "main" with appParams:',
        ' {"hydrate": undefined}',
        'Development-level warnings: ON.',
        'Web Bundled 6873ms src/app/Root.tsx (624 modules)',
      ],
      ['Web Bundled 6873ms src/app/Root.tsx (624 modules)'],
    ],
    [
      'coloured levels',
      [
        '\u001b[33mWeb \u001b[39m \u001b[1m ERROR \u001b[22m boom',
        'Logs for your project will appear below.',
      ],
      [],
    ],
    [
      "the server's own lines",
      ['Starting Metro Bundler', 'Waiting on http://localhost:8081', ' WARN  Failed to download'],
      ['Starting Metro Bundler', 'Waiting on http://localhost:8081', ' WARN  Failed to download'],
    ],
  ])('%s', (_case, lines, kept) => {
    expect(withoutConsole(lines)).toEqual(kept);
  });
});
