import type { KeyObject } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ResolvedOptions } from './config';
import type { Db } from './db';
import type { ReplayGuard } from './easyLogin';
import type { Fault, FaultRegistry } from './faults';
import type { VerifyIdToken } from './firebaseAuth';
import type { LoggedRequest, RequestLog } from './requestLog';

export interface ServiceContext {
  db: Db;
  opts: ResolvedOptions;
  faults: FaultRegistry;
  requests: RequestLog;
  easyLoginKey: KeyObject;
  easyLoginPublicPem: string;
  replay: ReplayGuard;
  verifyIdToken: VerifyIdToken;
  /** scheme://host[:port] that addresses handed to clients start with. */
  baseUrl(request: FastifyRequest): string;
  /** Reseeds all data and forgets faults, logged requests and caches (not the replay guard). */
  reset(): void;
}

/** What every route group (a fastify plugin) is registered with. */
export interface RouteGroupOptions {
  ctx: ServiceContext;
}

/** Per-request bookkeeping of the service. */
export interface RequestState {
  startedAt: number;
  rawBody: string | null;
  fault: Fault | null;
  logged: LoggedRequest | null;
}

declare module 'fastify' {
  interface FastifyRequest {
    lumora: RequestState;
  }
}

export function parseId(value: string | undefined): number | null {
  if (value === undefined || !/^[1-9]\d{0,14}$/.test(value)) return null;
  return Number(value);
}
