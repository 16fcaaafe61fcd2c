/*
 * Asks the API for the music home and for one playlist's tracks. Each function gives callService a
 * GET to start and a decoder for its payload, and passes on the Result it settles with.
 */
import { ApiClient } from '../api/apiClient';
import { callService, payload } from '../api/envelope';
import { fail, type Result } from '../api/result';
import { decodeMusicHome, decodeTrack, type MusicHome, type Track } from './musicRecords';

export function fetchMusicHome(): Promise<Result<MusicHome>> {
  return callService(() => ApiClient.get('playlists'), payload.record(decodeMusicHome), {
    label: 'music home',
  });
}

export function fetchPlaylistTracks(id: unknown): Promise<Result<Track[]>> {
  // The id becomes part of the request path: only an integer may go there.
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    // A bad id becomes a failed Result, not a rejection, and no request is started: '4', 1.5 and
    // NaN all end here.
    return Promise.resolve(fail(`Unreadable playlist id: ${String(id)}`));
  }
  return callService(
    () => ApiClient.get('playlist/' + String(id) + '/musics'),
    payload.list(decodeTrack),
    { label: 'playlist tracks' },
  );
}
