import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteGroupOptions } from '../context';
import { parseFault } from '../faults';
import { replaceArticles } from '../seed';
import { readSettings, writeSettings, type JsonValue, type SettingsRecord } from '../settings';
import { secretsEqual } from '../secrets';
import { issueToken } from '../sessions';

/** The header every control call carries the service's control token in. */
export const CONTROL_TOKEN_HEADER = 'x-control-token';

/**
 * Besides the plain forms it accepts the IPv4-mapped one with the ::ffff: prefix, which a
 * dual-stack socket reports for IPv4 callers. An unknown address counts as not loopback.
 */
function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  return address === '::1' || /^(?:::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address);
}

/**
 * Anchored at both ends with an optional port: "localhost:8080" matches, a longer name that merely
 * begins with localhost does not.
 */
const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;
/**
 * An origin has a scheme in front and no path behind. The opaque origin "null" does not match and
 * is refused.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;

/** Why a control call is refused, or null when it may go on. */
export function controlRefusal(
  request: FastifyRequest,
  controlToken: string,
): { status: number; error: string } | null {
  // The order matters: a caller from elsewhere gets a plain "Not found" before any later check can
  // tell it more.
  if (!isLoopback(request.socket.remoteAddress)) return { status: 404, error: 'Not found' };
  // A page whose name was rebound to 127.0.0.1 still sends its own name as the host.
  const host = request.headers.host;
  if (typeof host !== 'string' || !LOOPBACK_HOST.test(host))
    return { status: 403, error: 'Only loopback host names are served here.' };
  // A page in the developer's browser may reach loopback, but it always says where it is from.
  const origin = request.headers.origin;
  // A missing Origin is accepted, since clients other than browsers usually send none; such a call
  // still needs the token.
  if (origin !== undefined && !LOOPBACK_ORIGIN.test(origin))
    return { status: 403, error: 'Calls from other origins are refused.' };
  const given = request.headers[CONTROL_TOKEN_HEADER];
  if (typeof given !== 'string' || !secretsEqual(given, controlToken))
    return { status: 401, error: 'The control token is missing or wrong.' };
  return null;
}

/**
 * Reports a wrong body as null instead of throwing as bodyObject does, so handlers can answer in
 * the control routes' own error form. An absent body counts as empty, which makes a bare POST to
 * /token valid.
 */
function objectBody(request: FastifyRequest): Record<string, unknown> | null {
  const body: unknown = request.body;
  if (body === undefined || body === null) return {};
  return typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

/** Tables tests may read; tokens without any secret, uploads without their bytes. */
const TABLE_QUERIES: Readonly<Record<string, string>> = {
  articles:
    'SELECT a.*, (SELECT COUNT(*) FROM comments c WHERE c.article_id = a.id) AS comment_count FROM articles a ORDER BY a.published_at DESC, a.id DESC',
  comments: 'SELECT * FROM comments ORDER BY id',
  reports: 'SELECT * FROM reports ORDER BY id',
  likes: 'SELECT * FROM likes ORDER BY user_id, article_id',
  users: 'SELECT * FROM users ORDER BY id',
  uploads:
    'SELECT id, stored_name, user_id, kind, presign_name, original_filename, size, content_type, width, height, created_at FROM uploads ORDER BY id',
  report_reasons: 'SELECT * FROM report_reasons ORDER BY id',
  // Which sessions exist, never the tokens (nor their digests).
  sessions: 'SELECT id, user_id, device_name, created_at FROM tokens ORDER BY id',
};

/**
 * Test and demo control of the service: reseed, settings, fault injection,
 * sign-in without identity providers, and a look at what clients sent.
 * Registered only outside production. It answers loopback callers that name a
 * loopback host, come from no foreign origin and carry the control token.
 */
export async function controlRoutes(
  app: FastifyInstance,
  { ctx }: RouteGroupOptions,
): Promise<void> {
  const { db } = ctx;

  void app.register(
    async (control) => {
      control.addHook('onRequest', async (request, reply) => {
        const refusal = controlRefusal(request, ctx.opts.controlToken);
        if (refusal) {
          await reply.code(refusal.status).send({ error: refusal.error });
          return reply;
        }
        return undefined;
      });

      control.post('/reset', async () => {
        ctx.reset();
        return { ok: true };
      });

      control.get('/settings', async () => readSettings(db));
      control.post('/settings', async (request, reply) => {
        const body = objectBody(request);
        if (!body) return reply.code(400).send({ error: 'Body must be a JSON object.' });
        const next: SettingsRecord = { ...readSettings(db) };
        for (const [key, value] of Object.entries(body)) {
          if (key === '_remove') continue;
          next[key] = value as JsonValue;
        }
        // {"_remove": ["lasted_version"]} drops members, for clients that must cope with a missing one.
        const remove = body._remove;
        if (Array.isArray(remove))
          for (const key of remove) if (typeof key === 'string') delete next[key];
        writeSettings(db, next);
        return next;
      });

      control.get('/faults', async () => ctx.faults.list());
      control.post('/faults', async (request, reply) => {
        const fault = parseFault(request.body);
        if (typeof fault === 'string') return reply.code(400).send({ error: fault });
        return ctx.faults.add(fault);
      });
      control.delete('/faults', async () => {
        ctx.faults.clear();
        return { ok: true };
      });
      // One caller's faults, so that callers sharing the service leave each other's alone.
      control.delete<{ Params: { id: string } }>('/faults/:id', async (request) => {
        const id = Number(request.params.id);
        return { ok: true, removed: Number.isInteger(id) && ctx.faults.remove(id) };
      });

      control.post('/token', async (request, reply) => {
        const body = objectBody(request);
        if (!body) return reply.code(400).send({ error: 'Body must be a JSON object.' });
        let userId: number;
        if (body.user_id !== undefined) {
          if (typeof body.user_id !== 'number' || !Number.isSafeInteger(body.user_id))
            return reply.code(400).send({ error: '"user_id" must be an integer.' });
          if (!db.prepare('SELECT 1 FROM users WHERE id = ?').get(body.user_id))
            return reply.code(404).send({ error: 'No such user.' });
          userId = body.user_id;
        } else {
          const name = body.name === undefined ? 'Test Reader' : body.name;
          if (name !== null && typeof name !== 'string')
            return reply.code(400).send({ error: '"name" must be a string or null.' });
          userId = Number(
            db
              .prepare('INSERT INTO users (name, created_at) VALUES (?, ?)')
              .run(name, new Date(ctx.opts.now()).toISOString()).lastInsertRowid,
          );
        }
        return { token: issueToken(db, userId, 'control', ctx.opts.now()), user_id: userId };
      });

      // The service ends every session (or one user's, for callers sharing it): the tokens no longer hold.
      control.delete<{ Querystring: { user_id?: string } }>('/sessions', async (request, reply) => {
        const { user_id: user } = request.query;
        if (user === undefined)
          return { ok: true, ended: db.prepare('DELETE FROM tokens').run().changes };
        if (!/^[0-9]{1,15}$/.test(user))
          return reply.code(400).send({ error: '"user_id" must be an integer.' });
        const ended = db.prepare('DELETE FROM tokens WHERE user_id = ?').run(Number(user)).changes;
        return { ok: true, ended };
      });

      control.post('/seed-articles', async (request, reply) => {
        const count = objectBody(request)?.count;
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 100_000) {
          return reply.code(400).send({ error: '"count" must be an integer from 0 to 100000.' });
        }
        replaceArticles(db, count, ctx.opts.now());
        return { ok: true, count };
      });

      control.get('/requests', async () => ctx.requests.list());
      control.delete('/requests', async () => {
        ctx.requests.clear();
        return { ok: true };
      });

      control.get<{ Params: { table: string } }>('/db/:table', async (request, reply) => {
        const table = request.params.table;
        if (table === 'tokens' || table === 'tokens-count') {
          const rows = db
            .prepare(
              'SELECT user_id, COUNT(*) AS count FROM tokens GROUP BY user_id ORDER BY user_id',
            )
            .all() as { user_id: number; count: number }[];
          return { count: rows.reduce((n, r) => n + r.count, 0), by_user: rows };
        }
        const sql = Object.prototype.hasOwnProperty.call(TABLE_QUERIES, table)
          ? TABLE_QUERIES[table]
          : undefined;
        if (sql === undefined) return reply.code(404).send({ error: `Unknown table ${table}.` });
        return db.prepare(sql).all();
      });

      control.get('/easy-login-public-key', async (_request, reply) =>
        reply.type('application/x-pem-file').send(ctx.easyLoginPublicPem),
      );
    },
    { prefix: '/__control' },
  );
}
