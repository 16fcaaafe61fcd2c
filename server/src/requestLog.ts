import type { JsonType } from './jsonTypes';

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  /** Path relative to /api (or "upload" for the upload address), without the query. */
  path: string;
  query: Record<string, unknown>;
  /** Header names as the client sent them, in order. */
  headerNames: string[];
  accept: string | null;
  contentType: string | null;
  /** Whether an Authorization header was sent; its value is never kept. */
  hasAuthorization: boolean;
  /** Same as hasAuthorization. */
  authorization: boolean;
  /** Which app-key header was present. */
  appKeyHeader: 'SEC-CH-DPR' | 'X-App-Key' | null;
  /** Parsed JSON body with secrets masked; null when there was none. */
  body: unknown;
  /** Raw JSON type of every top-level body member. */
  bodyTypes: Record<string, JsonType> | null;
  /** Multipart uploads: part names in order and the file part's filename and size. */
  multipart: { parts: string[]; filename: string | null; fileBytes: number | null } | null;
  status: number | null;
}

/** Body members never kept, not even for tests. */
const SECRET_MEMBERS = new Set(['firebase_token', 'cipher', 'token', 'presign_key', 'password']);

export function maskSecrets(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    out[key] = SECRET_MEMBERS.has(key)
      ? typeof value === 'string'
        ? `[hidden, ${value.length} chars]`
        : '[hidden]'
      : value;
  }
  return out;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;
  private static readonly LIMIT = 5000;

  add(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const full = { ...entry, seq: ++this.seq };
    this.entries.push(full);
    if (this.entries.length > RequestLog.LIMIT) this.entries.shift();
    return full;
  }

  list(): LoggedRequest[] {
    return this.entries.slice();
  }

  clear(): void {
    this.entries = [];
  }
}
