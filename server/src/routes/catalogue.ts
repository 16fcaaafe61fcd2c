/*
 * Registers GET routes that pass a database reader's result to ok(), without asking for a session.
 * Where a single thing is asked for and the reader yields nothing, the route throws a 404 instead
 * of sending an empty success.
 */
import type { FastifyInstance } from 'fastify';
import { parseId, type RouteGroupOptions } from '../context';
import { notFound, ok } from '../envelope';
import { musicHome, playlistTracks, websitePosts, websites } from '../records';
import { readSettings } from '../settings';

/** Settings, music and websites: the public, read-only part of the API. */
export async function catalogueRoutes(
  api: FastifyInstance,
  { ctx }: RouteGroupOptions,
): Promise<void> {
  const { db } = ctx;

  api.get('/app_settings', async () => ok(readSettings(db)));

  api.get('/playlists', async (request) => {
    const home = musicHome(db, ctx.baseUrl(request));
    if (!home) throw notFound('No music yet.');
    return ok(home);
  });

  api.get<{ Params: { id: string } }>('/playlist/:id/musics', async (request) => {
    const id = parseId(request.params.id);
    // A malformed id skips the reader and gets the same 404 as an unknown playlist. An empty array
    // is truthy, so it would go out as a success.
    const tracks = id === null ? null : playlistTracks(db, ctx.baseUrl(request), id);
    if (!tracks) throw notFound('Playlist not found.');
    return ok(tracks);
  });

  api.get('/websites', async (request) => ok(websites(db, ctx.baseUrl(request))));

  api.get<{ Params: { id: string } }>('/website/:id', async (request) => {
    const id = parseId(request.params.id);
    const posts = id === null ? null : websitePosts(db, ctx.baseUrl(request), id);
    if (!posts) throw notFound('Website not found.');
    return ok(posts);
  });
}
