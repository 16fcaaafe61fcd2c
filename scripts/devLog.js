// What `npm start` prints of the development server's output.
const ANSI = /\u001b\[[0-9;]*m/g;
// How the development server prints what the page wrote to its console: a line that
// starts "Web  LOG" (or INFO, WARN, ERROR…), and the rest of the message after it.
const CONSOLE_LINE = /^\s*(Web|iOS|Android)\s+(LOG|INFO|WARN|ERROR|DEBUG|TRACE|GROUP)\b/;
const BUNDLER_LINE = /^\s*(Web|iOS|Android) Bundl/;

/** The lines of one write of the development server, without the page's console. */
function withoutConsole(lines) {
  const kept = [];
  let inMessage = false;
  for (const line of lines) {
    const plain = line.replace(ANSI, '');
    if (CONSOLE_LINE.test(plain)) inMessage = true;
    else if (BUNDLER_LINE.test(plain)) inMessage = false;
    if (!inMessage) kept.push(line);
  }
  return kept;
}

module.exports = { withoutConsole };
