/*
 * Builds a Fastify service over one database, with a request log and faults that can be injected
 * into replies. Hooks carry a request through: onRequest gives it its state and log entry,
 * preParsing looks up a fault, and preValidation adds the body to the log. Faults that alter a
 * real reply wait in the request's state for preSerialization and onSend, and onResponse records
 * the status. The route plugins share one context object holding the database, options, log and
 * faults. Closing the app ends hanging sockets first and the database last.
 */
import crypto from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Socket } from 'node:net';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { resolveOptions, type ServerOptions } from './config';
import type { RequestState, ServiceContext } from './context';
import { isEmpty, openDatabase } from './db';
import { loadEasyLoginKeys, ReplayGuard } from './easyLogin';
import { ApiError, failure } from './envelope';
import { FaultRegistry, rewritePayload, type Fault } from './faults';
import { firebaseVerifier } from './firebaseAuth';
import { topLevelMemberTypes } from './jsonTypes';
import { maskSecrets, RequestLog } from './requestLog';
import { seedAll } from './seed';
import { isWellFormed } from './text';
import { sweepUploads } from './uploadStore';
import { registerCors } from './cors';
import { apiRoutes } from './routes/api';
import { uploadRoutes } from './routes/uploads';
import { mediaRoutes, MediaCache } from './routes/media';
import { pageRoutes } from './routes/pages';
import { controlRoutes } from './routes/control';

export type { ServerOptions } from './config';

/** The part of the address a fault or the request log refers to: "articles", "v1/me/profile", "upload". */
export function relativePath(url: string): string | null {
  // "/api/articles/?page=2" gives "articles" and "/api" gives an empty string, while "/apiary"
  // gives null. Upload addresses lose their key, so they share one name.
  const path = url.split('?')[0] ?? '';
  if (path === '/api' || path.startsWith('/api/')) return path.slice(5).replace(/\/+$/, '');
  if (path.startsWith('/upload/') || path === '/upload') return 'upload';
  return null;
}

/** The address as the access log prints it: no upload keys, no query values but the page number. */
export function loggablePath(url: string): string {
  // "/upload/abc?page=2&token=x" prints as "/upload/:key?page=2&token=…": names stay visible,
  // values other than the page do not.
  const [path = '', query] = url.split('?');
  const safe = path.replace(/^\/upload\/[^/]+/, '/upload/:key');
  if (query === undefined) return safe;
  const params = new URLSearchParams(query);
  const kept = [...params.keys()].map((k) =>
    k === 'page'
      ? `page=${encodeURIComponent(params.get('page') ?? '')}`
      : `${encodeURIComponent(k)}=…`,
  );
  return `${safe}?${kept.join('&')}`;
}

/**
 * The service's own address for the links it hands out: where it listens, never the
 * Host header a caller sent. Listening on every interface, it is the address the
 * caller's connection reached.
 */
export function listeningBase(app: FastifyInstance, request: FastifyRequest): string {
  // Node gives a string for a pipe and null before the server listens; both fall through to the
  // defaults below.
  const bound = app.server.address();
  const listening = typeof bound === 'object' && bound !== null ? bound : null;
  let host = listening?.address ?? '127.0.0.1';
  if (host === '0.0.0.0' || host === '::') host = request.socket.localAddress ?? '127.0.0.1';
  host = host.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, '');
  const port = listening?.port ?? request.socket.localPort ?? 80;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/**
 * Writes a 200 JSON reply's status line, headers (CORS ones included, so a browser
 * reads on) and half of its announced body, then resets the connection.
 */
function resetMidBody(request: FastifyRequest, reply: FastifyReply): void {
  const body = JSON.stringify({ success: true, data: { padding: 'x'.repeat(4096) } });
  const headers: Record<string, string> = {};
  // The raw write below goes past Fastify, so headers already set on the reply have to be copied
  // by hand.
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    if (value !== undefined) headers[name] = String(value);
  }
  headers['content-type'] = 'application/json; charset=utf-8';
  // Announces the whole body although half is sent, so the client can tell that the reply broke
  // off. The body is plain ASCII, so half its characters are half its bytes.
  headers['content-length'] = String(Buffer.byteLength(body));
  const head = Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  const socket = request.raw.socket;
  // The reset waits for the write's callback; done at once, it could discard the headers and the
  // half body before they leave.
  socket.write(`HTTP/1.1 200 OK\r\n${head}\r\n${body.slice(0, body.length / 2)}`, () =>
    socket.resetAndDestroy(),
  );
}

/**
 * Sent with status 200 despite its 502 title, so only the content type or the body gives it away
 * to a client.
 */
const INJECTED_HTML =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1><p>The upstream server sent an invalid response.</p></body></html>';

/**
 * Returns the app without listening; the caller starts it and must close it, which also stops the
 * sweeper and closes the database. Only an empty database is seeded, so existing data survives a
 * restart.
 */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const opts = resolveOptions(options);
  const db = openDatabase(opts.dbPath);
  if (isEmpty(db)) seedAll(db, opts.now());
  const keys = loadEasyLoginKeys(opts.dataDir);

  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    forceCloseConnections: true,
    return503OnClosing: true,
    requestTimeout: opts.requestTimeoutMs,
    connectionTimeout: opts.connectionTimeoutMs,
    http: {
      // Node holds a request to the longer of its two time-outs; the headers get no more
      // time than the whole request.
      headersTimeout: Math.min(60_000, opts.requestTimeoutMs),
      // How often Node looks for requests past their time-out (its default is 30 s).
      connectionsCheckingInterval: Math.min(1000, opts.requestTimeoutMs),
    },
  });

  const media = new MediaCache(db);
  const faults = new FaultRegistry();
  const requests = new RequestLog();
  const replay = new ReplayGuard(db);
  // Sockets held open by the 'hang' fault. Each leaves the set when it closes, and preClose
  // destroys the rest.
  const hanging = new Set<Socket>();

  const ctx: ServiceContext = {
    db,
    opts,
    faults,
    requests,
    easyLoginKey: crypto.createPrivateKey(keys.privatePem),
    easyLoginPublicPem: keys.publicPem,
    replay,
    verifyIdToken: firebaseVerifier(opts.firebaseProjectId, opts.authEmulatorHost),
    // Worked out per request, because the listening address is unknown while the app is being
    // built.
    baseUrl(request: FastifyRequest): string {
      return opts.publicUrl ?? listeningBase(app, request);
    },
    // Returns the data to its seeded state and empties the in-memory faults, log and media cache
    // with it, so nothing from before the reset lingers there. The easy-login key pair stays the
    // same.
    reset(): void {
      seedAll(db, opts.now());
      faults.clear();
      requests.clear();
      media.clear();
    },
  };

  // Only a placeholder: an object given here would be shared between requests, so onRequest
  // assigns a fresh one.
  app.decorateRequest('lumora', null as unknown as RequestState);

  // Registered before CORS so that every request, preflights included, has its state.
  app.addHook('onRequest', async (request) => {
    request.lumora = { startedAt: performance.now(), rawBody: null, fault: null, logged: null };
    const path = relativePath(request.url);
    // Preflights and addresses outside the API and uploads keep logged at null, which the later
    // hooks check before writing.
    if (path === null || request.method === 'OPTIONS') return;
    const raw = request.raw.rawHeaders;
    const headerNames: string[] = [];
    // rawHeaders alternates names and values, hence the step of two. Unlike request.headers it
    // keeps the spelling and repeats as sent.
    for (let i = 0; i < raw.length; i += 2) headerNames.push(raw[i] ?? '');
    const query =
      typeof request.query === 'object' && request.query !== null
        ? { ...(request.query as Record<string, unknown>) }
        : {};
    // The entry starts incomplete: preValidation fills in the body and its types, onResponse the
    // status. Of the authorization header only its presence is noted, not its value.
    request.lumora.logged = requests.add({
      at: new Date(opts.now()).toISOString(),
      method: request.method,
      path,
      query,
      headerNames,
      accept: request.headers.accept ?? null,
      contentType: request.headers['content-type'] ?? null,
      hasAuthorization: request.headers.authorization !== undefined,
      authorization: request.headers.authorization !== undefined,
      appKeyHeader:
        request.headers['sec-ch-dpr'] !== undefined
          ? 'SEC-CH-DPR'
          : request.headers['x-app-key'] !== undefined
            ? 'X-App-Key'
            : null,
      body: null,
      bodyTypes: null,
      multipart: null,
      status: null,
    });
  });

  registerCors(app, opts);

  app.removeContentTypeParser(['application/json']);
  // Takes the place of Fastify's own JSON parser in order to keep the raw text, which the request
  // log needs for the member types.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    request.lumora.rawBody = text;
    // The client sends "Content-Type: application/json" also on POSTs without a body.
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    let parsed: unknown;
    let illFormed = false;
    try {
      // The reviver visits nested keys and values too. Returning undefined removes a member, so
      // {"a":1,"constructor":{}} becomes {"a":1}, and no such key can reach a prototype later. Bad
      // Unicode sets a flag instead of throwing, because a throw would land in the catch and be
      // answered as invalid JSON with 400 rather than 422.
      parsed = JSON.parse(text, (key, value: unknown) => {
        if (!isWellFormed(key) || (typeof value === 'string' && !isWellFormed(value)))
          illFormed = true;
        return key === '__proto__' || key === 'constructor' ? undefined : value;
      });
    } catch {
      done(new ApiError(400, 'The request body is not valid JSON.'), undefined);
      return;
    }
    if (illFormed) done(new ApiError(422, 'Texts must be well-formed Unicode.'), undefined);
    else done(null, parsed);
  });

  // Resolves to true when the fault has answered or taken over the connection, so the request must
  // go no further, and to false when the route should still run.
  async function applyFault(
    request: FastifyRequest,
    reply: FastifyReply,
    fault: Fault,
  ): Promise<boolean> {
    switch (fault.kind) {
      case '500':
        await reply
          .code(500)
          .type('application/json')
          .send(JSON.stringify({ success: false, message: 'Injected server error' }));
        return true;
      case 'html':
        await reply.code(200).type('text/html; charset=utf-8').send(INJECTED_HTML);
        return true;
      case 'not-object':
        await reply
          .code(200)
          .type('application/json')
          .send(fault.variant === 'string' ? '"text"' : '[1,2]');
        return true;
      case 'not-success':
        await reply
          .code(200)
          .type('application/json')
          .send(JSON.stringify({ success: false, message: 'Injected failure' }));
        return true;
      case 'not-success-no-message':
        await reply
          .code(200)
          .type('application/json')
          .send(JSON.stringify({ success: false }));
        return true;
      case 'status':
        await reply
          .code(fault.status)
          .type('application/json')
          .send(JSON.stringify({ success: false, message: `Injected ${fault.status}` }));
        return true;
      case 'hang': {
        // Keep the socket open without ever answering; closing the service ends it.
        reply.hijack();
        const socket = request.raw.socket;
        // Zero turns off the socket's idle time-out, which would otherwise end the connection.
        socket.setTimeout(0);
        hanging.add(socket);
        socket.once('close', () => hanging.delete(socket));
        return true;
      }
      case 'close':
        // The connection ends before any byte of a reply.
        reply.hijack();
        request.raw.socket.destroy();
        return true;
      case 'reset':
        // Headers and the first part of a body, then a reset: the reply breaks off mid-body.
        reply.hijack();
        resetMidBody(request, reply);
        return true;
      case 'slow':
        // Without this, a delay longer than the connection time-out would cut the socket before
        // the route could answer.
        request.raw.socket.setTimeout(0);
        await sleep(fault.delayMs);
        return false;
      // The remaining kinds change the route's own reply, so the fault is kept for the
      // preSerialization and onSend hooks.
      default:
        request.lumora.fault = fault;
        return false;
    }
  }

  // Faults act after CORS and the app-key check, before the body is read.
  app.addHook('preParsing', (request, reply, payload, done) => {
    const path = relativePath(request.url);
    const fault =
      path === null || request.method === 'OPTIONS' ? null : faults.take(request.method, path);
    if (!fault) {
      done(null, payload);
      return;
    }
    applyFault(request, reply, fault).then(
      (answered) => {
        // When the fault has answered, done is deliberately not called: calling it would send an
        // already answered request on to its route.
        if (!answered) done(null, payload);
      },
      (error: unknown) => done(error instanceof Error ? error : new Error('fault failed')),
    );
  });

  // Runs once the body is parsed, and masks secrets before the log stores it. A request whose body
  // fails to parse does not get here, so its entry keeps a null body.
  app.addHook('preValidation', async (request) => {
    const logged = request.lumora.logged;
    if (!logged) return;
    logged.body = request.body === undefined ? null : maskSecrets(request.body);
    // Read from the raw text, since the parsed value has already lost the keys the parser drops.
    logged.bodyTypes =
      request.lumora.rawBody === null ? null : topLevelMemberTypes(request.lumora.rawBody);
  });

  // Fastify skips this hook for strings, buffers, streams and null, so only replies sent as
  // objects can be rewritten.
  app.addHook('preSerialization', async (request, _reply, payload) => {
    const fault = request.lumora.fault;
    return fault ? rewritePayload(fault, payload) : payload;
  });

  // A complete reply, its JSON content type kept, whose body stops halfway.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (request.lumora.fault?.kind !== 'truncated-json' || typeof payload !== 'string')
      return payload;
    // Fastify works out the content length after this hook, so a 101-character body arrives as a
    // complete reply of 50 characters that is broken only as JSON, unlike the 'reset' fault.
    return payload.slice(0, Math.floor(payload.length / 2));
  });

  app.addHook('onResponse', async (request, reply) => {
    const state = request.lumora;
    if (state.logged) state.logged.status = reply.statusCode;
    if (opts.accessLog) {
      const ms = (performance.now() - state.startedAt).toFixed(1);
      process.stdout.write(
        `${new Date().toISOString()} ${request.method} ${loggablePath(request.url)} ${reply.statusCode} ${ms}ms\n`,
      );
    }
  });

  // These sockets will not finish by themselves, so they are ended before the server shuts down.
  app.addHook('preClose', async () => {
    for (const socket of hanging) socket.destroy();
    hanging.clear();
  });
  // Uploads nobody names go even while no one asks for a new one.
  const sweeper = setInterval(() => sweepUploads(db, opts.now()), 10 * 60 * 1000);
  // The timer alone does not keep the process running.
  sweeper.unref();
  // The sweeper stops before the database closes, as a later sweep would use a closed database.
  app.addHook('onClose', async () => {
    clearInterval(sweeper);
    db.close();
  });

  // An ApiError keeps its own status and message. Other errors below 500, such as Fastify's 413
  // for a body over the limit, keep theirs too. Anything from 500 up is answered as a plain 500,
  // and only the error's name goes to stderr, so internal details reach neither the caller nor the
  // log.
  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof ApiError) return reply.code(error.statusCode).send(failure(error.message));
    const status =
      typeof error === 'object' &&
      error !== null &&
      'statusCode' in error &&
      typeof error.statusCode === 'number'
        ? error.statusCode
        : 500;
    if (status >= 500) {
      const name = error instanceof Error ? error.name : 'Error';
      process.stderr.write(`${request.method} ${loggablePath(request.url)} failed: ${name}\n`);
      return reply.code(500).send(failure('Server error.'));
    }
    const message = error instanceof Error ? error.message : 'Bad request.';
    return reply.code(status).send(failure(message));
  });

  // Uses the loggable form of the address, so upload keys and query values are not echoed back.
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(failure(`No route for ${request.method} ${loggablePath(request.url)}.`)),
  );

  // Registered after the root hooks, parser and error handler so that the routes inherit them.
  // Plugins load when the app becomes ready or listens, and a failure while loading surfaces
  // there. The prefix must agree with the one relativePath strips, or logging and faults would
  // miss these routes.
  void app.register(apiRoutes, { ctx, prefix: '/api' });
  void app.register(uploadRoutes, { ctx });
  void app.register(mediaRoutes, { ctx, media });
  void app.register(pageRoutes, { ctx });
  if (opts.control) void app.register(controlRoutes, { ctx });

  return app;
}
