// A phone network in front of the local service: every request, preflights
// included, reaches the service DELAY_MS after it was sent, and its answer starts
// DELAY_MS after the service gave it. Loopback only.
//   node bench/proxy.js TARGET_PORT LISTEN_PORT [DELAY_MS] [APP_DIR]
// With APP_DIR the proxy also serves that web export on its own origin, as a phone
// has the app on the device: the app's files at once, the service's paths (API,
// pictures, uploads, pages) delayed, and the API on the app's origin needs no
// preflight.
const http = require('node:http');
const path = require('node:path');
const handler = require('serve-handler');

const targetPort = Number(process.argv[2]);
const listenPort = Number(process.argv[3]);
const delayMs = Number(process.argv[4] ?? 60);
const appDir = process.argv[5] ? path.resolve(process.argv[5]) : null;
if (!targetPort || !listenPort) {
  console.error('usage: node bench/proxy.js TARGET_PORT LISTEN_PORT [DELAY_MS] [APP_DIR]');
  process.exit(2);
}

// What the service answers; with an app folder everything else is the app's.
const SERVICE_PATHS = /^\/(api|media|uploads|pages|__control)(\/|$)/;

// Hop-by-hop headers belong to each leg, not to the message.
const HOP = ['connection', 'keep-alive', 'proxy-connection', 'upgrade', 'te', 'trailer'];
const endToEnd = (headers) =>
  Object.fromEntries(Object.entries(headers).filter(([name]) => !HOP.includes(name)));

const agent = new http.Agent({ keepAlive: true });
const later = (fn) => setTimeout(fn, delayMs);

function toService(request, response) {
  const body = [];
  request.on('data', (chunk) => body.push(chunk));
  request.on('end', () =>
    later(() => {
      const upstream = http.request(
        {
          host: '127.0.0.1',
          port: targetPort,
          method: request.method,
          path: request.url,
          headers: endToEnd(request.headers),
          agent,
        },
        (answer) =>
          // The answer's bytes wait in the stream until the delay is over.
          later(() => {
            response.writeHead(answer.statusCode ?? 502, endToEnd(answer.headers));
            answer.pipe(response);
          }),
      );
      upstream.on('error', () => response.destroy());
      // The page gave up (a navigation, a closed tab): so does the service's leg.
      response.on('close', () => {
        if (!response.writableFinished) upstream.destroy();
      });
      upstream.end(Buffer.concat(body));
    }),
  );
}

http
  .createServer((request, response) => {
    if (appDir && !SERVICE_PATHS.test(request.url ?? '/')) {
      // The app itself: on the device, so not delayed.
      void handler(request, response, {
        public: appDir,
        rewrites: [{ source: '**', destination: '/index.html' }],
      });
      return;
    }
    toService(request, response);
  })
  .listen(listenPort, '127.0.0.1', () =>
    console.log(
      `delaying proxy ${listenPort} -> ${targetPort}, ${delayMs} ms each way` +
        (appDir ? `, serving ${appDir} on the same origin` : ''),
    ),
  );
