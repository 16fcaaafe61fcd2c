/*
 * Signs people in, lets them read, change and delete their own account, and hands out the tickets
 * that picture uploads need. Both sign-in routes turn a checked identity into a user row through
 * findOrCreate and answer with a session token, which the /v1 routes then expect from the caller.
 * Setting a picture takes three calls: presign/request gives a key, the upload route spends it and
 * returns a stored name, and info/update puts that name on the profile. Times come from
 * ctx.opts.now(), so expiry follows the service's own clock.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteGroupOptions } from '../context';
import { EASY_LOGIN_WINDOW_MS, openEasyLoginCipher, EasyLoginError } from '../easyLogin';
import { ApiError, badRequest, failure, ok } from '../envelope';
import { InvalidIdTokenError } from '../firebaseAuth';
import { profileRecord } from '../records';
import { digest, newKey } from '../secrets';
import { bearerUser, issueToken, requireUser, UNAUTHENTICATED } from '../sessions';
import {
  MAX_PENDING_TICKETS,
  pendingTickets,
  PRESIGN_LIFETIME_MS,
  STORED_UPLOAD_NAME,
  sweepUploads,
} from '../uploadStore';
import { bodyObject } from './input';

/**
 * Anchored at both ends, so a single character outside the set refuses the whole name: "Anna 2"
 * passes, "Li" is too short and "Zoë" fails on its last letter.
 */
const NAME_RULE = /^[a-zA-Z0-9 ]{3,50}$/;

/** Which profile column an info update may set, and from which kind of upload. */
const PICTURE_FIELDS = {
  profile_photo: { column: 'profile_photo', kind: 'profile' },
  cover_picture: { column: 'cover_picture', kind: 'cover' },
} as const;

function deviceName(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > 200)
    throw badRequest('The device_name must be a short text.');
  return value;
}

export async function accountRoutes(
  api: FastifyInstance,
  { ctx }: RouteGroupOptions,
): Promise<void> {
  const { db } = ctx;
  const nowIso = (): string => new Date(ctx.opts.now()).toISOString();

  // The first sign-in inserts a row with a NULL name, and later ones with the same value get the
  // same id back. The email is written at the insert only, so a changed address does not reach an
  // existing row.
  function findOrCreate(
    column: 'firebase_uid' | 'device_uid',
    value: string,
    email: string | null,
  ): number {
    return db.transaction(() => {
      // `column` is one of two fixed names, never client input.
      const found = db.prepare(`SELECT id FROM users WHERE ${column} = ?`).get(value) as
        { id: number } | undefined;
      if (found) return found.id;
      const inserted = db
        .prepare(`INSERT INTO users (${column}, name, email, created_at) VALUES (?, NULL, ?, ?)`)
        .run(value, email, nowIso());
      return Number(inserted.lastInsertRowid);
    })();
  }

  function profileOr401(base: string, userId: number): ReturnType<typeof profileRecord> {
    const profile = profileRecord(db, base, userId);
    if (!profile) throw new ApiError(401, UNAUTHENTICATED);
    return profile;
  }

  api.post('/login', async (request, reply) => {
    const body = bodyObject(request);
    const idToken = body.firebase_token;
    const device = deviceName(body.device_name);
    // A bad token is answered with a failure envelope and no error status, unlike a bad
    // device_name, which throws. Text over 8192 characters never goes to the verifier.
    if (typeof idToken !== 'string' || idToken.length === 0 || idToken.length > 8192)
      return failure('Invalid Firebase token');
    let identity;
    try {
      identity = await ctx.verifyIdToken(idToken);
    } catch (error) {
      // Only a token that the verifier rejected counts as the client's problem. Any other error is
      // taken for an outage and becomes a 503, so a client can tell "sign in again" from "try
      // later".
      if (error instanceof InvalidIdTokenError) return failure('Invalid Firebase token');
      return reply.code(503).send(failure('The sign-in service is not reachable.'));
    }
    const userId = findOrCreate('firebase_uid', identity.uid, identity.email);
    return ok({ token: issueToken(db, userId, device, ctx.opts.now()) });
  });

  api.post('/easy_login', async (request) => {
    const cipher = bodyObject(request).cipher;
    // Read once, so that the time check, the replay entry and the new token all use the same
    // instant.
    const now = ctx.opts.now();
    let claims;
    try {
      claims = openEasyLoginCipher(ctx.easyLoginKey, cipher, now);
    } catch (error) {
      if (error instanceof EasyLoginError) return failure(error.message);
      throw error;
    }
    // Once its timestamp falls out of the window the cipher is refused anyway.
    if (!ctx.replay.admit(claims.block, claims.timestampMs + EASY_LOGIN_WINDOW_MS, now))
      return failure('This sign-in message was already used.');
    // Reached only after the replay check, so a repeated message neither creates a user nor gets a
    // token.
    const userId = findOrCreate('device_uid', claims.deviceUid, null);
    return ok({ token: issueToken(db, userId, claims.deviceName, now) });
  });

  // A dead session is told apart from a broken request: HTTP 200 with a failure envelope.
  api.get('/v1/me/profile', async (request) => {
    const userId = bearerUser(db, request);
    const profile = userId === null ? null : profileRecord(db, ctx.baseUrl(request), userId);
    return profile ? ok(profile) : failure(UNAUTHENTICATED);
  });

  api.post('/v1/me/name/update', async (request) => {
    const userId = requireUser(db, request);
    const name = bodyObject(request).name;
    if (typeof name !== 'string' || !NAME_RULE.test(name)) {
      throw badRequest('The name must have 3 to 50 characters: letters, digits and spaces.');
    }
    db.prepare('UPDATE users SET name = ? WHERE id = ?').run(name, userId);
    return ok(profileOr401(ctx.baseUrl(request), userId));
  });

  api.post('/v1/me/info/update', async (request) => {
    const userId = requireUser(db, request);
    const body = bodyObject(request);
    // A field counts as given unless it is undefined, so null counts too: profile_photo null
    // together with a cover_picture makes two and is refused. The keys come from PICTURE_FIELDS,
    // which is why the column name put into the SQL below never comes from the client.
    const given = (Object.keys(PICTURE_FIELDS) as (keyof typeof PICTURE_FIELDS)[]).filter(
      (k) => body[k] !== undefined,
    );
    const field = given[0];
    if (given.length !== 1 || field === undefined)
      throw badRequest('Send exactly one of profile_photo or cover_picture.');
    const storedName = body[field];
    const target = PICTURE_FIELDS[field];
    if (typeof storedName !== 'string' || !STORED_UPLOAD_NAME.test(storedName))
      throw badRequest(`The ${field} must be the name of an upload.`);
    // The owner is part of the lookup, so another user's upload and a name that never existed get
    // the same answer.
    const upload = db
      .prepare('SELECT kind FROM uploads WHERE stored_name = ? AND user_id = ?')
      .get(storedName, userId) as { kind: string } | undefined;
    if (!upload) throw badRequest('No such upload of yours.');
    if (upload.kind !== target.kind)
      throw badRequest(`That upload was made for a ${upload.kind} picture.`);
    db.prepare(`UPDATE users SET ${target.column} = ? WHERE id = ?`).run(
      `/uploads/${storedName}`,
      userId,
    );
    return ok(profileOr401(ctx.baseUrl(request), userId));
  });

  api.post('/v1/me/profile/delete', async (request) => {
    const userId = requireUser(db, request);
    db.transaction(() => {
      // Must run before the users row goes, because the cascade removes the likes that this
      // subquery reads. For likes on two articles with counts 7 and 0 the result is 6 and 0: MAX
      // keeps a count from going negative.
      db.prepare(
        'UPDATE articles SET react_count = MAX(react_count - 1, 0) WHERE id IN (SELECT article_id FROM likes WHERE user_id = ?)',
      ).run(userId);
      db.prepare('DELETE FROM uploads WHERE user_id = ?').run(userId);
      // Comments, likes, reports, tokens and pending uploads go with the user (ON DELETE CASCADE).
      db.prepare('DELETE FROM users WHERE id = ?').run(userId);
    })();
    return ok({ deleted: true });
  });

  api.post('/v1/me/point/increase', async (request) => {
    const userId = requireUser(db, request);
    // Adds and reads back in one statement, so two calls at once cannot both report the same
    // total. A row at 41 points answers 42; no row means the user is gone.
    const row = db
      .prepare(
        'UPDATE users SET point = point + 1, tavi_dinger = tavi_dinger + 1 WHERE id = ? RETURNING point, tavi_dinger',
      )
      .get(userId) as { point: number; tavi_dinger: number } | undefined;
    if (!row) throw new ApiError(401, UNAUTHENTICATED);
    return ok(row);
  });

  api.post('/v1/presign/request', async (request) => {
    const userId = requireUser(db, request);
    const body = bodyObject(request);
    const { name, type } = body;
    if (typeof name !== 'string' || name.length === 0 || name.length > 255)
      throw badRequest('The name must be a file name.');
    if (type !== 'profile' && type !== 'cover')
      throw badRequest('The type must be "profile" or "cover".');
    const now = ctx.opts.now();
    sweepUploads(db, now);
    if (pendingTickets(db, userId, now) >= MAX_PENDING_TICKETS)
      throw new ApiError(
        429,
        `At most ${MAX_PENDING_TICKETS} upload addresses may wait at once; use or let one expire first.`,
      );
    // The plain key leaves in this answer only. The table gets its digest, so a lost key cannot be
    // looked up again and the client has to ask for a new ticket.
    const key = newKey();
    db.prepare(
      'INSERT INTO presigns (key_hash, user_id, kind, file_name, expires_at) VALUES (?, ?, ?, ?, ?)',
    ).run(digest(key), userId, type, name, now + PRESIGN_LIFETIME_MS);
    return ok({ key, name, url: `${ctx.baseUrl(request)}/upload/${key}` });
  });
}
