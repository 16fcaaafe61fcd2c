/*
 * Checks how playlist and music home responses become the client's records. `serve` installs a
 * fake fetch that wraps the given data in a successful reply and notes each requested address; the
 * tests then call the request functions and look at the status and data they return. Most cases
 * start from one valid sample and change a single key, so a failure points to that key. The fake
 * fetch stays in place until another `serve` or the end of the file.
 */
import { setFetch } from '../api/apiClient';
import { overrideConfig } from '../lib/config';
import { setLogSink } from '../lib/log';
import { albumOf } from './musicRecords';
import { fetchMusicHome, fetchPlaylistTracks } from './musicRequests';

const track = {
  id: 7,
  name: 'River Song',
  play_list_id: 3,
  genre_id: 2,
  artist_id: 9,
  audio: 'http://x/a/7.wav',
  image: 'http://x/i/7.png',
  thumbnail: 'http://x/t/7.png',
  lyrics: 'The river carries',
  play_list_name: 'Traditional Echoes',
  genre: 'Folk',
  artist: 'Hla Hla Win',
  artist_image: 'http://x/ar/9.png',
};
/**
 * What decoding leaves of `track`: the three linked ids, the thumbnail and the artist image are
 * dropped, and `play_list_name` becomes `playListName`. The key order counts, since a test
 * compares it.
 */
const kept = {
  id: 7,
  name: 'River Song',
  audio: 'http://x/a/7.wav',
  image: 'http://x/i/7.png',
  lyrics: 'The river carries',
  playListName: 'Traditional Echoes',
  genre: 'Folk',
  artist: 'Hla Hla Win',
};
/**
 * Albums keep the same keys on both sides, so this sample serves as input and as expected result.
 */
const playlist = { id: 3, title: 'Echoes', description: 'Folk', image: 'http://x/p/3.png' };

const requested: string[] = [];

function serve(data: unknown) {
  setFetch(async (input) => {
    requested.push(String(input));
    // The web preset's environment has no Response; the client reads only these.
    const body = JSON.stringify({ success: true, data });
    return {
      status: 200,
      headers: { get: () => 'application/json' },
      text: async () => body,
    } as unknown as Response;
  });
}

// The expected addresses below are built on this base, so it must be set before the first request.
beforeAll(() => {
  overrideConfig({ apiBaseUrl: 'http://service.test/api' });
  setLogSink(null);
});
beforeEach(() => {
  requested.length = 0;
});
afterAll(() => setFetch(null));

describe('fetchPlaylistTracks', () => {
  it('asks for the playlist by id and keeps the track fields in order', async () => {
    serve([track, { ...track, id: 8, lyrics: null, play_list_name: null }]);
    const result = await fetchPlaylistTracks(3);
    expect(requested).toEqual(['http://service.test/api/playlist/3/musics']);
    expect(result.status).toBe('success');
    expect(result.data?.[0]).toEqual(kept);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(result.data?.[0] ?? {})).toEqual(Object.keys(kept));
    expect(result.data?.[1]).toMatchObject({ id: 8, lyrics: null, playListName: null });
  });

  // A key set to undefined vanishes in `JSON.stringify` and arrives as missing, while null arrives
  // as null. Dropped keys are still checked, so a bad one fails the list too.
  it.each([
    ['a dropped key missing', { thumbnail: undefined }],
    ['a dropped key of another type', { artist_image: 1 }],
    ['id as text', { id: '7' }],
    ['id not an integer', { id: 7.5 }],
    ['play_list_id null', { play_list_id: null }],
    ['name null', { name: null }],
    ['genre missing', { genre: undefined }],
    ['lyrics not text', { lyrics: 12 }],
    ['play_list_name not text', { play_list_name: false }],
  ])('fails the whole list when one track has %s', async (_, change) => {
    // The first track is valid, which shows that one bad track costs the good ones as well.
    serve([track, { ...track, ...change }]);
    const result = await fetchPlaylistTracks(3);
    expect(result.status).toBe('fail');
    expect(result.data).toBeUndefined();
  });

  it('takes missing lyrics and album as none', async () => {
    serve([{ ...track, lyrics: undefined, play_list_name: undefined }]);
    const result = await fetchPlaylistTracks(3);
    expect(result.data?.[0]).toMatchObject({ lyrics: null, playListName: null });
  });

  // A bad id gives a "fail" result rather than a rejection, and the empty `requested` shows that
  // it was caught before any fetch.
  it.each([['3/../../users'], [null], [undefined], [1.5]])(
    'sends nothing for the id %j',
    async (id) => {
      serve([]);
      expect((await fetchPlaylistTracks(id)).status).toBe('fail');
      expect(requested).toEqual([]);
    },
  );
});

describe('fetchMusicHome', () => {
  it('reads the recommended track, all trending tracks and the albums in order', async () => {
    const trending = [1, 2, 3, 4].map((id) => ({ ...track, id }));
    serve({ recommend: track, trending_this_week: trending, play_list: [playlist] });
    const result = await fetchMusicHome();
    expect(requested).toEqual(['http://service.test/api/playlists']);
    expect(result.data?.recommend).toEqual(kept);
    expect(result.data?.trendingThisWeek.map((t) => t.id)).toEqual([1, 2, 3, 4]);
    expect(result.data?.playlists).toEqual([playlist]);
  });

  it.each([
    ['recommend missing', { recommend: undefined }],
    ['recommend a list', { recommend: [track] }],
    ['a bad trending track', { trending_this_week: [track, { ...track, audio: null }] }],
    ['a playlist without a description', { play_list: [{ ...playlist, description: undefined }] }],
    ['play_list not a list', { play_list: playlist }],
  ])('fails with %s', async (_, change) => {
    // The base reply is valid with its two empty lists, and `change` overrides one key of it, so
    // only that key can cause the failure.
    serve({ recommend: track, trending_this_week: [], play_list: [], ...change });
    expect((await fetchMusicHome()).status).toBe('fail');
  });
});

// Only a null album name gets the fallback text; an existing name is passed on unchanged.
it('announces a track without an album as "Album"', () => {
  expect(albumOf({ ...kept, playListName: null })).toBe('Album');
  expect(albumOf(kept)).toBe('Traditional Echoes');
});
