import type { APIRequestContext } from '@playwright/test';

import { controlHeaders } from '../../scripts/control-token';
import { E2E } from './ports';

export type FaultKind =
  | '500'
  | 'html'
  | 'not-object'
  | 'not-success'
  | 'not-success-no-message'
  | 'wrong-type'
  | 'empty-list'
  | 'slow'
  | 'hang'
  | 'large'
  | 'status'
  | 'truncated-json'
  | 'reset'
  | 'close';

/**
 * Sent to the service unchanged. A journey that slows a like, for example, gives kind "slow" with
 * delayMs 1500.
 */
export interface Fault {
  /** Relative service path without query; "*" matches one segment. */
  path: string;
  kind: FaultKind;
  method?: 'GET' | 'POST';
  delayMs?: number;
  times?: number;
  /** For "status": the HTTP status of the failure reply. */
  status?: number;
}

/**
 * The path is relative, as in a fault: a sign-in is recorded as "login".
 */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headerNames: string[];
  hasAuthorization: boolean;
  body: unknown;
}

/** The local service's control interface, as the journeys use it. */
export class ServiceControl {
  constructor(private readonly request: APIRequestContext) {}

  /**
   * T is a cast, not a check: the caller answers for the shape of the reply.
   */
  private async call<T>(
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    data?: unknown,
  ): Promise<T> {
    const response = await this.request.fetch(`${E2E.serviceUrl}/__control/${path}`, {
      method,
      // Read on every call: a restarted service has made a new token.
      headers: controlHeaders(E2E.serviceUrl),
      data: data === undefined ? undefined : data,
    });
    if (!response.ok()) throw new Error(`control ${method} ${path}: ${response.status()}`);
    const text = await response.text();
    // JSON.parse throws on an empty text, so a reply without a body becomes undefined.
    return (text ? JSON.parse(text) : undefined) as T;
  }

  reset = () => this.call<void>('POST', 'reset', {});
  settings = (patch: Record<string, unknown>) => this.call<void>('POST', 'settings', patch);
  fault = (fault: Fault) => this.call<void>('POST', 'faults', fault);
  clearFaults = () => this.call<void>('DELETE', 'faults');
  token = (options: { name?: string | null; user_id?: number } = {}) =>
    this.call<{ token: string; user_id: number }>('POST', 'token', options);
  /** The service ends every session: stored tokens get the dead-session answer. */
  endSessions = () => this.call<{ ended: number }>('DELETE', 'sessions');
  requests = () => this.call<RecordedRequest[]>('GET', 'requests');
  clearRequests = () => this.call<void>('DELETE', 'requests');
  seedArticles = (count: number) => this.call<void>('POST', 'seed-articles', { count });
  db = <T = Record<string, unknown>>(table: string) => this.call<T[]>('GET', `db/${table}`);
}
