// Serves a web export as a single-page app: unknown paths get index.html.
const crypto = require('node:crypto');
const http = require('node:http');
const path = require('node:path');
const handler = require('serve-handler');

const dir = path.resolve(process.argv[2] || 'dist');
// A port given on the command line wins over the environment's WEB_PORT (npm start's).
const port = Number(process.argv[3] || process.env.WEB_PORT || 8081);
const host = process.env.WEB_HOST || '127.0.0.1';

const server = http.createServer((req, res) =>
  handler(req, res, { public: dir, rewrites: [{ source: '**', destination: '/index.html' }] }),
);

// A development build opens the development server's live-reload sockets. A static
// copy never reloads, so it takes the sockets and stays silent on them; refused,
// they would be reported in the console of every page.
const DEV_SOCKETS = new Set(['/hot', '/message']);
server.on('upgrade', (req, socket) => {
  const key = req.headers['sec-websocket-key'];
  const { pathname } = new URL(req.url ?? '/', 'http://localhost');
  if (typeof key !== 'string' || !DEV_SOCKETS.has(pathname)) {
    socket.destroy();
    return;
  }
  const accept = crypto
    .createHash('sha1')
    .update(key + '258EAFA5-E914-47DA-95CA-C5AB0DC85B11')
    .digest('base64');
  socket.on('error', () => socket.destroy());
  socket.on('data', () => undefined);
  socket.write(
    'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
      `Sec-WebSocket-Accept: ${accept}\r\n\r\n`,
  );
});

server.listen(port, host, () => console.log(`Lumora web app on http://${host}:${port}/`));
