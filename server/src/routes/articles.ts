/*
 * Serves the article feed and what signed-in readers do with it: like, comment, remove a comment
 * or report one. Apart from the open /articles list, each route settles the session first, then
 * turns the id in the path into a row through articleOr404 or commentOr404, and only then checks
 * further input and writes. The likes table and the react_count column hold the same fact twice,
 * so code that touches one has to change the other in the same transaction.
 */
import type { FastifyInstance } from 'fastify';
import { parseId, type RouteGroupOptions } from '../context';
import { ApiError, badRequest, notFound, ok } from '../envelope';
import { topLevelMemberTypes } from '../jsonTypes';
import { articlePage, commentById, commentPage } from '../records';
import { requireUser } from '../sessions';
import { bodyObject, pageNumber } from './input';

/**
 * Compared with text.length, which counts UTF-16 units of the text as sent: surrounding spaces
 * count, and many emoji take two or more.
 */
const MAX_COMMENT = 2000;

export async function articleRoutes(
  api: FastifyInstance,
  { ctx }: RouteGroupOptions,
): Promise<void> {
  const { db } = ctx;
  const now = (): string => new Date(ctx.opts.now()).toISOString();

  // An id that parseId turns into null skips the query and ends in the same 404 as an unknown one.
  // So does an article whose status is not 1, which therefore cannot be liked or commented on
  // here.
  function articleOr404(idText: string): { id: number; commentable: number } {
    const id = parseId(idText);
    const row =
      id === null
        ? undefined
        : (db
            .prepare('SELECT id, commentable FROM articles WHERE id = ? AND status = 1')
            .get(id) as { id: number; commentable: number } | undefined);
    if (!row) throw notFound('Article not found.');
    return row;
  }

  // Looks at the comment row alone; the status of its article plays no part in removing or
  // reporting.
  function commentOr404(idText: string): { id: number; user_id: number } {
    const id = parseId(idText);
    const row =
      id === null
        ? undefined
        : (db.prepare('SELECT id, user_id FROM comments WHERE id = ?').get(id) as
            { id: number; user_id: number } | undefined);
    if (!row) throw notFound('Comment not found.');
    return row;
  }

  // The last argument is the reader's id: null here, because this list asks for no session.
  api.get('/articles', async (request) =>
    ok(articlePage(db, ctx.baseUrl(request), 'articles', pageNumber(request), null)),
  );

  api.get('/v1/articles', async (request) => {
    const userId = requireUser(db, request);
    return ok(articlePage(db, ctx.baseUrl(request), 'v1/articles', pageNumber(request), userId));
  });

  api.post<{ Params: { id: string } }>('/v1/article/:id/like/trigger', async (request) => {
    const userId = requireUser(db, request);
    const article = articleOr404(request.params.id);
    // Deletes first and lets the number of changed rows decide: 1 means the like existed and is
    // now off, 0 means it has to be added. With a count of 4 and no like from this user, the first
    // call gives 5 and liked true, the second 4 and liked false.
    const result = db.transaction(() => {
      const removed =
        db.prepare('DELETE FROM likes WHERE user_id = ? AND article_id = ?').run(userId, article.id)
          .changes === 1;
      if (removed) {
        db.prepare('UPDATE articles SET react_count = MAX(react_count - 1, 0) WHERE id = ?').run(
          article.id,
        );
      } else {
        db.prepare('INSERT INTO likes (user_id, article_id, created_at) VALUES (?, ?, ?)').run(
          userId,
          article.id,
          now(),
        );
        db.prepare('UPDATE articles SET react_count = react_count + 1 WHERE id = ?').run(
          article.id,
        );
      }
      const { react_count } = db
        .prepare('SELECT react_count FROM articles WHERE id = ?')
        .get(article.id) as { react_count: number };
      return { liked: !removed, react_count };
    })();
    return ok(result);
  });

  api.get<{ Params: { id: string } }>('/v1/article/:id/comments', async (request) => {
    requireUser(db, request);
    const article = articleOr404(request.params.id);
    return ok(commentPage(db, ctx.baseUrl(request), article.id, pageNumber(request)));
  });

  api.post<{ Params: { id: string } }>('/v1/article/:id/comment/add', async (request) => {
    const userId = requireUser(db, request);
    const article = articleOr404(request.params.id);
    if (article.commentable !== 1) throw new ApiError(403, 'Comments are closed for this article.');
    const text = bodyObject(request).comment;
    // The trim only detects blank text; the comment is stored with its spaces as sent.
    if (typeof text !== 'string' || text.trim().length === 0)
      throw badRequest('The comment field is required.');
    if (text.length > MAX_COMMENT)
      throw badRequest(`A comment may have at most ${MAX_COMMENT} characters.`);
    const id = Number(
      db
        .prepare(
          'INSERT INTO comments (article_id, user_id, discuss, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(article.id, userId, text, now()).lastInsertRowid,
    );
    return ok(commentById(db, ctx.baseUrl(request), id));
  });

  api.post<{ Params: { id: string } }>('/v1/article/comment/:id/remove', async (request) => {
    const userId = requireUser(db, request);
    const comment = commentOr404(request.params.id);
    // Ownership comes after existence: an unknown comment gives 404, another user's gives 403.
    if (comment.user_id !== userId)
      throw new ApiError(403, 'You can only delete your own comments.');
    db.prepare('DELETE FROM comments WHERE id = ?').run(comment.id);
    return ok({ deleted: true, id: comment.id });
  });

  api.post<{ Params: { id: string } }>('/v1/article/comment/:id/report', async (request) => {
    const userId = requireUser(db, request);
    const comment = commentOr404(request.params.id);
    const body = bodyObject(request);
    // 7, not 7.0 or "7": the type is checked on the raw text, which JSON.parse would blur.
    const types =
      request.lumora.rawBody === null ? null : topLevelMemberTypes(request.lumora.rawBody);
    const rawType = types?.reason_id;
    const reasonId = body.reason_id;
    // All three must hold: the raw text shows an integer, the parsed value is a number, and it
    // lies within ±(2^53 − 1), beyond which JSON.parse may round. Without a raw body rawType is
    // undefined, so that ends here too.
    if (rawType !== 'integer' || typeof reasonId !== 'number' || !Number.isSafeInteger(reasonId)) {
      throw badRequest('The reason_id must be an integer.');
    }
    if (!db.prepare('SELECT 1 FROM report_reasons WHERE id = ?').get(reasonId))
      throw badRequest('Unknown report reason.');
    if (comment.user_id === userId) throw new ApiError(403, 'You cannot report your own comment.');
    // One report per user and comment: a second one replaces the reason and the time instead of
    // adding a row. The stored JSON type needs no update, as only 'integer' gets this far.
    db.prepare(
      `INSERT INTO reports (comment_id, reason_id, user_id, reason_id_json_type, created_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (comment_id, user_id) DO UPDATE SET reason_id = excluded.reason_id, created_at = excluded.created_at`,
    ).run(comment.id, reasonId, userId, rawType, now());
    return ok({ reported: true });
  });

  api.get('/v1/report_reasons', async (request) => {
    requireUser(db, request);
    return ok(db.prepare('SELECT id, reason FROM report_reasons ORDER BY id').all());
  });
}
