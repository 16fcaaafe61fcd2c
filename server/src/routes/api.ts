import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteGroupOptions } from '../context';
import { failure } from '../envelope';
import { secretsEqual } from '../secrets';
import { accountRoutes } from './account';
import { articleRoutes } from './articles';
import { catalogueRoutes } from './catalogue';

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

/** Everything under /api: the app key is checked before any of its routes. */
export async function apiRoutes(api: FastifyInstance, { ctx }: RouteGroupOptions): Promise<void> {
  api.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    if (!hasValidAppKey(request, ctx.opts.appKey)) {
      await reply.code(403).send(failure('Invalid app key.'));
      return reply;
    }
    return undefined;
  });
  await api.register(catalogueRoutes, { ctx });
  await api.register(articleRoutes, { ctx });
  await api.register(accountRoutes, { ctx });
}
