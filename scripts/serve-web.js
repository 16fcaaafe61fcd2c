// Serves a web export as a single-page app: unknown paths get index.html. Every reply
// carries the build's security headers (its _headers file, see web-headers.js).
// Port 0 takes a free one; the address printed is the one it listens on.
const http = require('node:http');
const path = require('node:path');
const handler = require('serve-handler');

const { HEADERS_FILE, headersForBuild, readHeadersFile } = require('./web-headers');

const dir = path.resolve(process.argv[2] || 'dist');
// A port given on the command line wins over the environment's WEB_PORT (npm start's).
const port = Number(process.argv[3] ?? (process.env.WEB_PORT || 8081));
const host = process.env.WEB_HOST || '127.0.0.1';

let headers = readHeadersFile(dir);
if (headers === null) {
  headers = headersForBuild();
  console.log(
    `No ${HEADERS_FILE} in ${dir}: sending the release policy of this environment's configuration ` +
      `(a development export needs: node scripts/web-headers.js ${dir} --dev)`,
  );
}

const server = http
  .createServer((req, res) => {
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    return handler(req, res, {
      public: dir,
      rewrites: [{ source: '**', destination: '/index.html' }],
    });
  })
  .listen(port, host, () =>
    console.log(`Lumora web app on http://${host}:${server.address().port}/`),
  );

// Started by a test run with a pipe on stdin: the run ending closes it.
if (process.env.LUMORA_STOP_WITH_PARENT === '1') {
  process.stdin.on('end', () => process.exit(0));
  process.stdin.resume();
}
