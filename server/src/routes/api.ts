import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { badRequest, failure } from '../envelope';
import { secretsEqual } from '../secrets';
import { registerAccount } from './account';
import { registerArticles } from './articles';
import { registerCatalogue } from './catalogue';

/**
 * The app key arrives as "SEC-CH-DPR" from the phone; browsers refuse to send
 * "Sec-" headers from scripts, so the web build uses "X-App-Key".
 */
export function hasValidAppKey(request: FastifyRequest, appKey: string): boolean {
  const candidates = [request.headers['sec-ch-dpr'], request.headers['x-app-key']];
  let valid = false;
  for (const value of candidates)
    if (typeof value === 'string' && secretsEqual(value, appKey)) valid = true;
  return valid;
}

/** The JSON object body of a request; an absent body counts as empty. */
export function bodyObject(request: FastifyRequest): Record<string, unknown> {
  const body: unknown = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw badRequest('The request body must be a JSON object.');
  return body as Record<string, unknown>;
}

export function pageNumber(request: FastifyRequest): number {
  const raw = (request.query as Record<string, unknown> | undefined)?.page;
  if (raw === undefined || raw === '') return 1;
  if (typeof raw !== 'string' || !/^[1-9]\d{0,6}$/.test(raw))
    throw badRequest('The page must be a positive whole number.');
  return Number(raw);
}

export function registerApi(app: FastifyInstance, ctx: ServiceContext): void {
  void app.register(
    async (api) => {
      api.addHook('onRequest', async (request, reply) => {
        if (request.method === 'OPTIONS') return;
        if (!hasValidAppKey(request, ctx.opts.appKey)) {
          await reply.code(403).send(failure('Invalid app key.'));
          return reply;
        }
        return undefined;
      });
      registerCatalogue(api, ctx);
      registerArticles(api, ctx);
      registerAccount(api, ctx);
    },
    { prefix: '/api' },
  );
}
