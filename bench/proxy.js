// A phone network in front of the local service: every request, preflights
// included, reaches the service DELAY_MS after it was sent, and its answer starts
// DELAY_MS after the service gave it. Loopback only.
//   node bench/proxy.js TARGET_PORT LISTEN_PORT [DELAY_MS]
const http = require('node:http');

const targetPort = Number(process.argv[2]);
const listenPort = Number(process.argv[3]);
const delayMs = Number(process.argv[4] ?? 60);
if (!targetPort || !listenPort) {
  console.error('usage: node bench/proxy.js TARGET_PORT LISTEN_PORT [DELAY_MS]');
  process.exit(2);
}

// Hop-by-hop headers belong to each leg, not to the message.
const HOP = ['connection', 'keep-alive', 'proxy-connection', 'upgrade', 'te', 'trailer'];
const endToEnd = (headers) =>
  Object.fromEntries(Object.entries(headers).filter(([name]) => !HOP.includes(name)));

const agent = new http.Agent({ keepAlive: true });
const later = (fn) => setTimeout(fn, delayMs);

http
  .createServer((request, response) => {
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
  })
  .listen(listenPort, '127.0.0.1', () =>
    console.log(`delaying proxy ${listenPort} -> ${targetPort}, ${delayMs} ms each way`),
  );
