/*
 * Reads articles, comments, users, music and websites from the database and shapes the rows into
 * the records sent to clients. A reader runs its SELECT, then maps the rows through a builder or
 * an inline literal that adds `base` to stored paths; the article and comment lists are also
 * wrapped by `page`. Nothing is cached: `db` and `base` come in with each call. Where a reader can
 * return null, it means the thing asked for was not found, while an empty list means it exists but
 * has no rows.
 */
import type { Db } from './db';
import { BASE_PLACEHOLDER } from './seed';

/** Stored picture and audio addresses are paths on this service until they are sent. */
export function absolute(base: string, stored: string): string {
  // No slash is added between the two, so a stored path must begin with one and `base` must not
  // end with one. A full http or https address, in any letter case, passes through unchanged.
  return /^https?:\/\//i.test(stored) ? stored : `${base}${stored}`;
}

/**
 * Kept without `base` because `isSeededPicture` compares it with a path of the same form;
 * `absolute` adds the base when a comment is sent.
 */
export const DEFAULT_AVATAR = '/media/avatars/default.png';
const FALLBACK_NAME = 'Lumora reader';

// ---- articles ----

interface ArticleRow {
  id: number;
  admin_id: number;
  title: string;
  image: string;
  description: string;
  category_id: number;
  react_count: number;
  comment_count: number;
  read_count: number;
  commentable: number;
  status: number;
  published_at: string;
  category: string;
  category_color: string;
  user_name: string;
  user_profile_picture: string;
  /**
   * EXISTS yields 1 or 0; `articleRecord` turns that into a boolean.
   */
  liked: number | null;
  premium: number;
}

/**
 * Differs from the row in that `published_at` goes out as `date`, `liked` is a boolean, and both
 * picture addresses carry the base.
 */
export interface ArticleRecord {
  id: number;
  admin_id: number;
  title: string;
  image: string;
  description: string;
  category_id: number;
  react_count: number;
  comment_count: number;
  read_count: number;
  commentable: number;
  status: number;
  date: string;
  category: string;
  category_color: string;
  user_name: string;
  user_profile_picture: string;
  liked: boolean;
  premium: number;
}

const ARTICLE_SELECT = `
  SELECT a.id, a.admin_id, a.title, a.image, a.description, a.category_id, a.react_count,
         (SELECT COUNT(*) FROM comments c WHERE c.article_id = a.id) AS comment_count,
         a.read_count, a.commentable, a.status, a.published_at, cat.name AS category, cat.color AS category_color,
         ad.name AS user_name, ad.picture AS user_profile_picture, a.premium,
         EXISTS (SELECT 1 FROM likes l WHERE l.article_id = a.id AND l.user_id = @userId) AS liked
  FROM articles a
  JOIN categories cat ON cat.id = a.category_id
  JOIN admins ad ON ad.id = a.admin_id`;

/**
 * Splitting and joining replaces each placeholder in the description and takes both strings
 * literally, so special characters in `base` cannot act as a replacement pattern. A `premium`
 * value other than 1 is sent as 0.
 */
function articleRecord(row: ArticleRow, base: string): ArticleRecord {
  return {
    id: row.id,
    admin_id: row.admin_id,
    title: row.title,
    image: absolute(base, row.image),
    description: row.description.split(BASE_PLACEHOLDER).join(base),
    category_id: row.category_id,
    react_count: row.react_count,
    comment_count: row.comment_count,
    read_count: row.read_count,
    commentable: row.commentable,
    status: row.status,
    date: row.published_at,
    category: row.category,
    category_color: row.category_color,
    user_name: row.user_name,
    user_profile_picture: absolute(base, row.user_profile_picture),
    liked: row.liked === 1,
    premium: row.premium === 1 ? 1 : 0,
  };
}

export interface Page<T> {
  current_page: number;
  data: T[];
  /**
   * Position of the first item in the whole list, counted from 1; null, like `to`, when the page
   * has no items.
   */
  from: number | null;
  to: number | null;
  per_page: number;
  total: number;
  last_page: number;
  next_page_url: string | null;
  prev_page_url: string | null;
}

/**
 * Expects `current` to count from 1 and `perPage` to be above zero. With 45 items, 20 per page and
 * page 3 holding 5 items: last is 3, from is 41, to is 45, there is no next address and the
 * previous one is page 2.
 */
function page<T>(
  items: T[],
  current: number,
  perPage: number,
  total: number,
  pageUrl: (n: number) => string,
): Page<T> {
  // An empty list still has one page, so `last_page` never drops to 0.
  const last = Math.max(1, Math.ceil(total / perPage));
  // Judged by the items in hand rather than the total, so a page past the end gets null for both
  // positions.
  const from = items.length > 0 ? (current - 1) * perPage + 1 : null;
  return {
    current_page: current,
    data: items,
    from,
    to: from === null ? null : from + items.length - 1,
    per_page: perPage,
    total,
    last_page: last,
    next_page_url: current < last ? pageUrl(current + 1) : null,
    prev_page_url: current > 1 ? pageUrl(current - 1) : null,
  };
}

export const ARTICLES_PER_PAGE = 20;
export const COMMENTS_PER_PAGE = 30;

/** One feed page; `userId` null for the public feed, where nothing is liked. */
export function articlePage(
  db: Db,
  base: string,
  path: string,
  pageNo: number,
  userId: number | null,
): Page<ArticleRecord> {
  // The status filter must match the one in the row query below, or the page count would not fit
  // the rows handed out.
  const total = (
    db.prepare('SELECT COUNT(*) AS n FROM articles WHERE status = 1').get() as { n: number }
  ).n;
  // The id settles ties between equal publication times; without it a row could repeat or go
  // missing between pages. Page 3 skips (3 - 1) * 20 = 40 rows. A null user is bound as -1, an id
  // meant to match no like.
  const rows = db
    .prepare(
      `${ARTICLE_SELECT} WHERE a.status = 1 ORDER BY a.published_at DESC, a.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({
      userId: userId ?? -1,
      limit: ARTICLES_PER_PAGE,
      offset: (pageNo - 1) * ARTICLES_PER_PAGE,
    }) as ArticleRow[];
  return page(
    rows.map((r) => articleRecord(r, base)),
    pageNo,
    ARTICLES_PER_PAGE,
    total,
    (n) => `${base}/api/${path}?page=${n}`,
  );
}

// ---- comments ----

export interface CommentRecord {
  id: number;
  article_id: number;
  user_id: number;
  discuss: string;
  user_name: string;
  user_image: string;
  date: string;
}

interface CommentRow {
  id: number;
  article_id: number;
  user_id: number;
  discuss: string;
  user_name: string | null;
  user_image: string | null;
  created_at: string;
}

const COMMENT_SELECT = `
  SELECT c.id, c.article_id, c.user_id, c.discuss, u.name AS user_name, u.profile_photo AS user_image, c.created_at
  FROM comments c JOIN users u ON u.id = c.user_id`;

/**
 * Only null triggers the fallback name and avatar; an empty name is sent as it is.
 */
function commentRecord(row: CommentRow, base: string): CommentRecord {
  return {
    id: row.id,
    article_id: row.article_id,
    user_id: row.user_id,
    discuss: row.discuss,
    user_name: row.user_name ?? FALLBACK_NAME,
    user_image: absolute(base, row.user_image ?? DEFAULT_AVATAR),
    date: row.created_at,
  };
}

/** Newest first: the client puts its own new comments on top as well. */
export function commentPage(
  db: Db,
  base: string,
  articleId: number,
  pageNo: number,
): Page<CommentRecord> {
  const total = (
    db.prepare('SELECT COUNT(*) AS n FROM comments WHERE article_id = ?').get(articleId) as {
      n: number;
    }
  ).n;
  // Newest is decided by the highest id, not by `created_at`, which also gives a strict order for
  // paging: page 2 starts after 30 rows.
  const rows = db
    .prepare(`${COMMENT_SELECT} WHERE c.article_id = ? ORDER BY c.id DESC LIMIT ? OFFSET ?`)
    .all(articleId, COMMENTS_PER_PAGE, (pageNo - 1) * COMMENTS_PER_PAGE) as CommentRow[];
  return page(
    rows.map((r) => commentRecord(r, base)),
    pageNo,
    COMMENTS_PER_PAGE,
    total,
    (n) => `${base}/api/v1/article/${articleId}/comments?page=${n}`,
  );
}

/**
 * Goes through the same select and builder as `commentPage`, so a single comment has exactly the
 * shape it has in a list.
 */
export function commentById(db: Db, base: string, id: number): CommentRecord | null {
  const row = db.prepare(`${COMMENT_SELECT} WHERE c.id = ?`).get(id) as CommentRow | undefined;
  return row ? commentRecord(row, base) : null;
}

// ---- users ----

export interface UserRow {
  id: number;
  name: string | null;
  email: string | null;
  phone: string | null;
  dob: string | null;
  gender_id: number | null;
  bio: string | null;
  profile_photo: string | null;
  cover_picture: string | null;
  connection_count: number;
  subscriber_count: number;
  post_count: number;
  point: number;
  tavi_dinger: number;
  badge_id: number;
  professional: number;
  created_at: string;
}

export type ProfileRecord = Omit<UserRow, 'professional'> & { professional: 0 | 1 };

/**
 * The row is spread into the result, so a column added to this SELECT is also sent to the caller.
 */
export function profileRecord(db: Db, base: string, userId: number): ProfileRecord | null {
  const row = db
    .prepare(
      `SELECT id, name, email, phone, dob, gender_id, bio, profile_photo, cover_picture, connection_count, subscriber_count,
              post_count, point, tavi_dinger, badge_id, professional, created_at FROM users WHERE id = ?`,
    )
    .get(userId) as UserRow | undefined;
  if (!row) return null;
  // The spread comes first so that the three fields after it win. A missing photo stays null here,
  // unlike in comments, where the default avatar is filled in.
  return {
    ...row,
    profile_photo: row.profile_photo === null ? null : absolute(base, row.profile_photo),
    cover_picture: row.cover_picture === null ? null : absolute(base, row.cover_picture),
    professional: row.professional === 1 ? 1 : 0,
  };
}

// ---- music ----

export interface TrackRecord {
  id: number;
  name: string;
  play_list_id: number;
  genre_id: number;
  artist_id: number;
  audio: string;
  image: string;
  thumbnail: string;
  lyrics: string | null;
  play_list_name: string | null;
  genre: string;
  artist: string;
  artist_image: string;
}

/**
 * Has no audio or picture columns: `trackRecord` derives those addresses from the id.
 */
interface TrackRow {
  id: number;
  name: string;
  play_list_id: number;
  genre_id: number;
  artist_id: number;
  lyrics: string | null;
  play_list_name: string | null;
  genre: string;
  artist: string;
  artist_image: string;
}

const TRACK_SELECT = `
  SELECT t.id, t.name, t.play_list_id, t.genre_id, t.artist_id, t.lyrics, p.title AS play_list_name,
         g.name AS genre, ar.name AS artist, ar.image AS artist_image
  FROM tracks t
  JOIN playlists p ON p.id = t.play_list_id
  JOIN genres g ON g.id = t.genre_id
  JOIN artists ar ON ar.id = t.artist_id`;

/**
 * Track 7 gets /media/audio/7.wav and track-7.png under both music and thumbs. `isSeededPicture`
 * strips that `track-` prefix to look the id up, so the two must change together.
 */
function trackRecord(row: TrackRow, base: string): TrackRecord {
  return {
    id: row.id,
    name: row.name,
    play_list_id: row.play_list_id,
    genre_id: row.genre_id,
    artist_id: row.artist_id,
    audio: `${base}/media/audio/${row.id}.wav`,
    image: `${base}/media/music/track-${row.id}.png`,
    thumbnail: `${base}/media/thumbs/track-${row.id}.png`,
    lyrics: row.lyrics,
    play_list_name: row.play_list_name,
    genre: row.genre,
    artist: row.artist,
    artist_image: absolute(base, row.artist_image),
  };
}

export interface PlaylistRecord {
  id: number;
  title: string;
  description: string;
  image: string;
}

export interface MusicHomeRecord {
  recommend: TrackRecord;
  trending_this_week: TrackRecord[];
  play_list: PlaylistRecord[];
}

export function musicHome(db: Db, base: string): MusicHomeRecord | null {
  // The highest `recommended` value wins and the lowest id breaks ties, so some track is chosen
  // even if none is marked.
  const recommended =
    (db.prepare(`${TRACK_SELECT} ORDER BY t.recommended DESC, t.id LIMIT 1`).get() as
      TrackRow | undefined) ?? null;
  if (!recommended) return null;
  // Tracks without a rank are left out; the others run from the lowest rank number up.
  const trending = db
    .prepare(`${TRACK_SELECT} WHERE t.trending_rank IS NOT NULL ORDER BY t.trending_rank`)
    .all() as TrackRow[];
  const playlists = db
    .prepare('SELECT id, title, description, image FROM playlists ORDER BY id')
    .all() as PlaylistRecord[];
  return {
    recommend: trackRecord(recommended, base),
    trending_this_week: trending.map((t) => trackRecord(t, base)),
    play_list: playlists.map((p) => ({ ...p, image: absolute(base, p.image) })),
  };
}

export function playlistTracks(db: Db, base: string, playlistId: number): TrackRecord[] | null {
  // Checked first so that an unknown playlist gives null, while a known one without tracks gives
  // an empty list.
  const exists = db.prepare('SELECT 1 FROM playlists WHERE id = ?').get(playlistId);
  if (!exists) return null;
  const rows = db
    .prepare(`${TRACK_SELECT} WHERE t.play_list_id = ? ORDER BY t.position, t.id`)
    .all(playlistId) as TrackRow[];
  return rows.map((t) => trackRecord(t, base));
}

// ---- websites ----

export interface WebsiteRecord {
  id: number;
  name: string;
  url: string;
  type: string;
  image: string;
}

export interface WebsitePostRecord {
  id: number;
  title: string;
  link: string;
  image_link: string;
  site_image: string;
  site_name: string;
}

export function websites(db: Db, base: string): WebsiteRecord[] {
  const rows = db.prepare('SELECT id, slug, name, type FROM websites ORDER BY id').all() as {
    id: number;
    slug: string;
    name: string;
    type: string;
  }[];
  // The page address uses the slug but the picture uses the id, which is the key `isSeededPicture`
  // looks up for sites.
  return rows.map((w) => ({
    id: w.id,
    name: w.name,
    url: `${base}/pages/sites/${w.slug}`,
    type: w.type,
    image: `${base}/media/sites/${w.id}.png`,
  }));
}

export function websitePosts(db: Db, base: string, websiteId: number): WebsitePostRecord[] | null {
  // Besides proving that the site exists, this row supplies the slug, name and id repeated in each
  // post below.
  const site = db.prepare('SELECT id, slug, name FROM websites WHERE id = ?').get(websiteId) as
    { id: number; slug: string; name: string } | undefined;
  if (!site) return null;
  const rows = db
    .prepare('SELECT id, slug, title FROM website_posts WHERE website_id = ? ORDER BY id')
    .all(websiteId) as {
    id: number;
    slug: string;
    title: string;
  }[];
  // The link nests the post's slug under its site's slug, while both pictures are addressed by id.
  return rows.map((p) => ({
    id: p.id,
    title: p.title,
    link: `${base}/pages/sites/${site.slug}/${p.slug}`,
    image_link: `${base}/media/posts/${p.id}.png`,
    site_image: `${base}/media/sites/${site.id}.png`,
    site_name: site.name,
  }));
}
