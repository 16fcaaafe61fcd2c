import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteGroupOptions } from '../context';
import { parseFault } from '../faults';
import { replaceArticles } from '../seed';
import { readSettings, writeSettings, type JsonValue, type SettingsRecord } from '../settings';
import { issueToken } from '../sessions';

function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  return address === '::1' || /^(?:::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address);
}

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
 * Registered only outside production, and it answers loopback callers only.
 */
export async function controlRoutes(
  app: FastifyInstance,
  { ctx }: RouteGroupOptions,
): Promise<void> {
  const { db } = ctx;

  void app.register(
    async (control) => {
      control.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request.socket.remoteAddress)) {
          await reply.code(404).send({ error: 'Not found' });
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
