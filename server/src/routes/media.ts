/*
 * Serves generated pictures and audio over /media, making each one on first use and keeping it in
 * a MediaCache. The route checks the file name, the cache checks that the item is known and either
 * returns the stored buffer or makes it, and audio then goes out through sendWithRange. Warming
 * fills the same cache through tune(), so a request and the background run share their results.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { RouteGroupOptions } from '../context';
import type { Db } from '../db';
import { notFound } from '../envelope';
import { drawPicture, isPictureGroup } from '../media/art';
import { isSeededPicture } from '../media/seededPictures';
import { composeTune } from '../media/tunes';

const PICTURE_NAME = /^([a-z0-9-]{1,40})\.png$/;
const AUDIO_NAME = /^([1-9]\d{0,6})\.wav$/;
const MAX_CACHED = 3000;

/** Pictures and tunes are drawn by the service itself and kept in memory once made. */
export class MediaCache {
  private files = new Map<string, Buffer>();

  constructor(private readonly db: Db) {}

  /**
   * A name must be cached already or belong to a seeded picture before anything is drawn, so
   * made-up names cost neither drawing time nor cache room.
   */
  picture(group: string, name: string): Buffer | null {
    if (!isPictureGroup(group)) return null;
    const key = `${group}/${name}`;
    if (!this.files.has(key) && !isSeededPicture(this.db, group, name)) return null;
    return this.remember(key, () => drawPicture(group, name));
  }

  tune(trackId: number): Buffer | null {
    const row = this.db.prepare('SELECT seconds FROM tracks WHERE id = ?').get(trackId) as
      { seconds: number } | undefined;
    if (!row) return null;
    // The length is part of the key, so a track whose seconds change is composed anew instead of
    // being served from the old entry.
    return this.remember(`audio/${trackId}/${row.seconds}`, () =>
      composeTune(trackId, row.seconds),
    );
  }

  /** Composes every track's audio in the background, one track per turn of the event loop. */
  warmTunes(): void {
    const ids = (this.db.prepare('SELECT id FROM tracks').all() as { id: number }[]).map(
      (r) => r.id,
    );
    // Each turn takes one id and queues the next, leaving room for requests between tracks; an
    // empty list ends the chain. With unref the pending work does not keep the process alive.
    const next = (): void => {
      const id = ids.shift();
      if (id === undefined) return;
      this.tune(id);
      setImmediate(next).unref();
    };
    setImmediate(next).unref();
  }

  clear(): void {
    this.files.clear();
  }

  private remember(key: string, make: () => Buffer): Buffer {
    const hit = this.files.get(key);
    if (hit) return hit;
    const made = make();
    // A Map keeps insertion order, so the first key is the oldest entry. A hit does not move its
    // entry: this is first in, first out, not least recently used.
    if (this.files.size >= MAX_CACHED) {
      const oldest = this.files.keys().next().value;
      if (oldest !== undefined) this.files.delete(oldest);
    }
    this.files.set(key, made);
    return made;
  }
}

/** Answers a Range request ("bytes=a-b") so that players can seek. */
function sendWithRange(
  reply: FastifyReply,
  range: string | undefined,
  bytes: Buffer,
  type: string,
): FastifyReply {
  reply
    .header('Content-Type', type)
    .header('Accept-Ranges', 'bytes')
    .header('Cache-Control', 'public, max-age=86400');
  // Only a single byte range is understood. Several ranges, another unit or a bare "bytes=-" get
  // the whole file with status 200.
  const m = range === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(range);
  if (!m || (m[1] === '' && m[2] === '')) return reply.send(bytes);
  const size = bytes.length;
  let start: number;
  let end: number;
  if (m[1] === '') {
    // A suffix range asks for the last bytes: "bytes=-500" of 2000 gives 1500 to 1999. Asking for
    // more than there is starts at 0.
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    // An end past the file is cut back: "bytes=100-5000" of 2000 gives 100 to 1999.
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  // Also catches "bytes=-0", where start equals size, and any range on an empty buffer.
  if (start >= size || start > end)
    return reply.code(416).header('Content-Range', `bytes */${size}`).send();
  // The header counts the end inclusively while subarray excludes it, hence the + 1 below.
  return reply
    .code(206)
    .header('Content-Range', `bytes ${start}-${end}/${size}`)
    .send(bytes.subarray(start, end + 1));
}

export async function mediaRoutes(
  app: FastifyInstance,
  { ctx, media }: RouteGroupOptions & { media: MediaCache },
): Promise<void> {
  // Warming waits until the server listens, so it does not delay the start.
  if (ctx.opts.warmMedia) app.addHook('onListen', async () => media.warmTunes());

  app.get<{ Params: { group: string; file: string } }>(
    '/media/:group/:file',
    async (request, reply) => {
      const { group, file } = request.params;
      if (group === 'audio') {
        const m = AUDIO_NAME.exec(file);
        const tune = m ? media.tune(Number(m[1])) : null;
        if (!tune) throw notFound('No such audio.');
        return sendWithRange(reply, request.headers.range, tune, 'audio/wav');
      }
      const m = PICTURE_NAME.exec(file);
      const picture = m && m[1] !== undefined ? media.picture(group, m[1]) : null;
      if (!picture) throw notFound('No such picture.');
      return reply
        .header('Content-Type', 'image/png')
        .header('Cache-Control', 'public, max-age=86400')
        .send(picture);
    },
  );
}
