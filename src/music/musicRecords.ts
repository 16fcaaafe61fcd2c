import { decodeWith, z } from '../api/decode';

/** One music item as the client keeps it. */
export interface Track {
  id: number;
  name: string;
  audio: string;
  image: string;
  lyrics: string | null;
  playListName: string | null;
  genre: string;
  artist: string;
}

/** One album. */
export interface Playlist {
  id: number;
  title: string;
  description: string;
  image: string;
}

/** The music home: one recommended track, this week's trending tracks and the albums. */
export interface MusicHome {
  recommend: Track;
  trendingThisWeek: Track[];
  playlists: Playlist[];
}

/** Route argument of "/musics": the album's id and title. */
export interface MusicListArg {
  id: number;
  title?: string | null;
}

// A nullable key may also be missing; every other key must be there with exactly its type.
const nullableText = z.pipe(
  z.optional(z.nullable(z.string())),
  z.transform((value) => value ?? null),
);

const trackSchema = z.object({
  id: z.int(),
  name: z.string(),
  play_list_id: z.int(),
  genre_id: z.int(),
  artist_id: z.int(),
  audio: z.string(),
  image: z.string(),
  thumbnail: z.string(),
  lyrics: nullableText,
  play_list_name: nullableText,
  genre: z.string(),
  artist: z.string(),
  artist_image: z.string(),
});

const playlistSchema = z.object({
  id: z.int(),
  title: z.string(),
  description: z.string(),
  image: z.string(),
});

export function decodeTrack(json: unknown): Track {
  const t = decodeWith(trackSchema, json, 'track');
  // Only these are kept; the other keys were checked and are dropped.
  return {
    id: t.id,
    name: t.name,
    audio: t.audio,
    image: t.image,
    lyrics: t.lyrics,
    playListName: t.play_list_name,
    genre: t.genre,
    artist: t.artist,
  };
}

export function decodePlaylist(json: unknown): Playlist {
  return decodeWith(playlistSchema, json, 'playlist');
}

const homeSchema = z.object({
  recommend: z.record(z.string(), z.unknown()),
  trending_this_week: z.array(z.unknown()),
  play_list: z.array(z.unknown()),
});

export function decodeMusicHome(json: unknown): MusicHome {
  const home = decodeWith(homeSchema, json, 'music home');
  return {
    recommend: decodeTrack(home.recommend),
    trendingThisWeek: home.trending_this_week.map(decodeTrack),
    playlists: home.play_list.map(decodePlaylist),
  };
}

/** The album of a track as the player announces it. */
export function albumOf(track: Track): string {
  return track.playListName ?? 'Album';
}
