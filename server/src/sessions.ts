import type { FastifyRequest } from 'fastify';
import type { Db } from './db';
import { ApiError } from './envelope';
import { digest, newToken, secretsEqual } from './secrets';

export const UNAUTHENTICATED = 'Unauthenticated.';

/** Creates a bearer token for the user; only its digest is stored. */
export function issueToken(db: Db, userId: number, deviceName: string | null, now: number): string {
  const token = newToken();
  db.prepare(
    'INSERT INTO tokens (user_id, token_hash, device_name, created_at) VALUES (?, ?, ?, ?)',
  ).run(userId, digest(token), deviceName, new Date(now).toISOString());
  return token;
}

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer (.*)$/i.exec(header);
  return match ? (match[1] ?? '').trim() : null;
}

/** The signed-in user's id, or null for a missing, unknown or revoked token. */
export function bearerUser(db: Db, request: FastifyRequest): number | null {
  const token = bearerToken(request);
  if (token === null || token.length === 0 || token.length > 256) return null;
  const hash = digest(token);
  const row = db
    .prepare('SELECT user_id, token_hash FROM tokens WHERE token_hash = ?')
    .get(hash) as { user_id: number; token_hash: string } | undefined;
  // The lookup is by digest; the final check is constant-time anyway.
  if (!row || !secretsEqual(row.token_hash, hash)) return null;
  return row.user_id;
}

export function requireUser(db: Db, request: FastifyRequest): number {
  const userId = bearerUser(db, request);
  if (userId === null) throw new ApiError(401, UNAUTHENTICATED);
  return userId;
}
