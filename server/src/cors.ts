import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import type { ResolvedOptions } from './config';

const LOOPBACK_ORIGIN = /^https?:\/\/(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/;

export function isAllowedOrigin(origin: string, extra: readonly string[]): boolean {
  return LOOPBACK_ORIGIN.test(origin) || extra.includes(origin);
}

/** Browsers on loopback (the web build and its tests) may call everything; other origins only when listed. */
export function registerCors(app: FastifyInstance, opts: ResolvedOptions): void {
  void app.register(cors, {
    origin: (origin, callback) => {
      // No Origin header: not a browser cross-origin call, nothing to allow.
      if (origin === undefined) return callback(null, false);
      callback(null, isAllowedOrigin(origin, opts.corsOrigins));
    },
    methods: ['GET', 'HEAD', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: [
      'X-App-Key',
      'SEC-CH-DPR',
      'Authorization',
      'Content-Type',
      'X-API-KEY',
      'Accept',
    ],
    maxAge: 600,
    strictPreflight: false,
  });
}
