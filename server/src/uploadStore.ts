import type { Db } from './db';

/** How long a presigned upload address stays usable. */
export const PRESIGN_LIFETIME_MS = 15 * 60 * 1000;
/** Tickets a user may hold at once that are neither used nor expired. */
export const MAX_PENDING_TICKETS = 20;
/** How long an upload may wait to be named on a profile before it is deleted. */
export const UNREFERENCED_UPLOAD_MS = 60 * 60 * 1000;
export const STORED_UPLOAD_NAME = /^[a-f0-9]{32}\.(?:jpg|png|gif|webp)$/;

export function pendingTickets(db: Db, userId: number, now: number): number {
  const row = db
    .prepare(
      'SELECT COUNT(*) AS n FROM presigns WHERE user_id = ? AND used_at IS NULL AND expires_at >= ?',
    )
    .get(userId, now) as { n: number };
  return row.n;
}

/**
 * Forgets expired tickets and deletes the uploads that no profile names once
 * they are an hour old: pictures given up half-way, and those a newer one replaced.
 */
export function sweepUploads(db: Db, now: number): void {
  const cutoff = new Date(now - UNREFERENCED_UPLOAD_MS).toISOString();
  db.transaction(() => {
    db.prepare('DELETE FROM presigns WHERE expires_at < ?').run(now);
    db.prepare(
      `DELETE FROM uploads WHERE created_at < ? AND NOT EXISTS (
         SELECT 1 FROM users
         WHERE profile_photo = '/uploads/' || uploads.stored_name
            OR cover_picture = '/uploads/' || uploads.stored_name)`,
    ).run(cutoff);
  })();
}
