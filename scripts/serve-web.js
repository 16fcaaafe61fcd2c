// Serves a web export as a single-page app: unknown paths get index.html.
// Port 0 takes a free one; the address printed is the one it listens on.
const http = require('node:http');
const path = require('node:path');
const handler = require('serve-handler');

const dir = path.resolve(process.argv[2] || 'dist');
// A port given on the command line wins over the environment's WEB_PORT (npm start's).
const port = Number(process.argv[3] ?? (process.env.WEB_PORT || 8081));
const host = process.env.WEB_HOST || '127.0.0.1';

const server = http
  .createServer((req, res) =>
    handler(req, res, { public: dir, rewrites: [{ source: '**', destination: '/index.html' }] }),
  )
  .listen(port, host, () =>
    console.log(`Lumora web app on http://${host}:${server.address().port}/`),
  );

// Started by a test run with a pipe on stdin: the run ending closes it.
if (process.env.LUMORA_STOP_WITH_PARENT === '1') {
  process.stdin.on('end', () => process.exit(0));
  process.stdin.resume();
}
