/*
 * Takes one picture per upload key and serves stored pictures to anyone who has their name. The
 * POST checks the shared upload key, then the ticket in presigns, and only then reads the
 * multipart body. The bytes must be recognised by sniffImage and get through cleanPicture, whose
 * output is what is stored. The ticket is marked used in the same transaction that inserts the
 * upload, so a request refused earlier leaves it open for another try until it expires. The GET
 * reads straight from the uploads table.
 */
import { randomBytes } from 'node:crypto';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteGroupOptions } from '../context';
import { ApiError, badRequest, notFound, ok } from '../envelope';
import { digest, secretsEqual } from '../secrets';
import { cleanPicture, PictureRefused, type CleanPicture } from '../pictures';
import { sniffImage } from '../sniff';
import { STORED_UPLOAD_NAME, sweepUploads } from '../uploadStore';

/**
 * Matches what newKey makes, 24 random bytes written as 48 hex characters. Change both together,
 * or the addresses handed out will end in a 404.
 */
const PRESIGN_KEY = /^[a-f0-9]{48}$/;

interface PresignRow {
  user_id: number;
  kind: string;
  file_name: string;
  expires_at: number;
  /**
   * Null until an upload has claimed the ticket, then the time of the claim in milliseconds.
   */
  used_at: number | null;
}

interface ReceivedUpload {
  bytes: Buffer | null;
  filename: string | null;
  presignKey: string | null;
  parts: string[];
}

async function readParts(request: FastifyRequest): Promise<ReceivedUpload> {
  const received: ReceivedUpload = { bytes: null, filename: null, presignKey: null, parts: [] };
  for await (const part of request.parts()) {
    // Every field name is noted, wanted or not, because the request log entry made after reading
    // lists them.
    received.parts.push(part.fieldname);
    if (part.type === 'file') {
      if (part.fieldname !== 'file' || received.bytes !== null) {
        // An unread file stream would stall the loop over the parts, so a file that is not kept is
        // drained.
        part.file.resume();
        continue;
      }
      // Throws a 413 error once the size limit is passed.
      received.bytes = await part.toBuffer();
      received.filename = part.filename;
    } else if (part.fieldname === 'presign_key' && typeof part.value === 'string') {
      received.presignKey = part.value;
    }
  }
  return received;
}

/**
 * True for errors that already carry a status below 500, such as the 413 for a file over the size
 * limit. A status of 500 or a missing statusCode gives false, and the caller then answers 400.
 */
function hasHttpStatus(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'statusCode' in error &&
    typeof error.statusCode === 'number' &&
    error.statusCode < 500
  );
}

/**
 * The upload address handed out by "v1/presign/request". It is called with the
 * upload key instead of the app key and bearer token, so it sits outside /api.
 */
export async function uploadRoutes(
  app: FastifyInstance,
  { ctx }: RouteGroupOptions,
): Promise<void> {
  const { db } = ctx;

  void app.register(async (scope) => {
    await scope.register(multipart, {
      limits: {
        fileSize: ctx.opts.uploadMaxBytes,
        files: 1,
        fields: 4,
        parts: 6,
        fieldSize: 1024,
        headerPairs: 100,
      },
    });

    scope.post<{ Params: { key: string } }>('/upload/:key', async (request) => {
      const apiKey = request.headers['x-api-key'];
      if (typeof apiKey !== 'string' || !secretsEqual(apiKey, ctx.opts.uploadKey))
        throw new ApiError(401, 'Invalid upload key.');
      const key = request.params.key;
      if (!PRESIGN_KEY.test(key)) throw notFound('Unknown upload address.');
      const presign = db
        .prepare(
          'SELECT user_id, kind, file_name, expires_at, used_at FROM presigns WHERE key_hash = ?',
        )
        .get(digest(key)) as PresignRow | undefined;
      if (!presign) throw notFound('Unknown upload address.');
      // At exactly expires_at the ticket still works; one millisecond later it does not. The body
      // is read after this check, so the answer can be out of date by the time of the insert, and
      // the claim below has the last word.
      if (presign.used_at !== null || presign.expires_at < ctx.opts.now())
        throw new ApiError(410, 'This upload address was already used or has expired.');
      if (!request.isMultipart())
        throw new ApiError(415, 'Send the picture as multipart/form-data.');

      let received: ReceivedUpload;
      try {
        received = await readParts(request);
      } catch (error) {
        // Limits answer with their own status (413 and the like); a body that is not
        // well-formed multipart is the client's fault, not the service's.
        if (hasHttpStatus(error)) throw error;
        throw new ApiError(400, 'The multipart body is malformed.');
      }
      const logged = request.lumora.logged;
      if (logged) {
        logged.multipart = {
          parts: received.parts,
          filename: received.filename,
          fileBytes: received.bytes?.length ?? null,
        };
      }
      // The key has to come twice, in the address and as the presign_key part, and the two must
      // agree.
      if (received.presignKey === null || !secretsEqual(received.presignKey, key))
        throw new ApiError(403, 'The presign key does not match.');
      if (received.bytes === null || received.bytes.length === 0)
        throw badRequest('The file part is missing or empty.');
      const sniffed = sniffImage(received.bytes);
      if (!sniffed)
        throw new ApiError(415, 'Only JPEG, PNG, GIF or WebP pictures can be uploaded.');
      let picture: CleanPicture;
      try {
        picture = cleanPicture(sniffed, received.bytes);
      } catch (error) {
        if (error instanceof PictureRefused) throw badRequest(error.message);
        throw error;
      }

      // 16 random bytes give 32 hex characters. The extension comes from the sniffed type, not
      // from the client's file name, and the result must match STORED_UPLOAD_NAME, or the GET
      // route and info/update would refuse it.
      const storedName = `${randomBytes(16).toString('hex')}.${sniffed.ext}`;
      const now = ctx.opts.now();
      sweepUploads(db, now);
      const stored = db.transaction(() => {
        // Two uploads with the same key can both pass the earlier check while their bodies arrive.
        // The first one here sets used_at and changes 1 row; the second finds it set, changes 0
        // rows and gets the 410 with nothing stored.
        const claimed =
          db
            .prepare('UPDATE presigns SET used_at = ? WHERE key_hash = ? AND used_at IS NULL')
            .run(now, digest(key)).changes === 1;
        if (!claimed) return false;
        db.prepare(
          `INSERT INTO uploads (stored_name, user_id, kind, presign_name, original_filename, size, content_type, width, height, bytes, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          storedName,
          presign.user_id,
          presign.kind,
          presign.file_name,
          (received.filename ?? '').slice(0, 255),
          picture.bytes.length,
          sniffed.contentType,
          picture.width,
          picture.height,
          picture.bytes,
          new Date(now).toISOString(),
        );
        return true;
      })();
      if (!stored) throw new ApiError(410, 'This upload address was already used or has expired.');
      return ok({ url: `${ctx.baseUrl(request)}/uploads/${storedName}`, name: storedName });
    });
  });

  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const name = request.params.name;
    const row = STORED_UPLOAD_NAME.test(name)
      ? (db.prepare('SELECT content_type, bytes FROM uploads WHERE stored_name = ?').get(name) as
          { content_type: string; bytes: Buffer } | undefined)
      : undefined;
    if (!row) throw notFound('No such picture.');
    // Stored names are random and no route here rewrites a picture, so a browser may keep it for a
    // year: 365 x 86,400 = 31,536,000 seconds. With nosniff it has to take the stored content type
    // as given.
    return reply
      .header('Content-Type', row.content_type)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'")
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .send(row.bytes);
  });
}
