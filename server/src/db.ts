import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * IF NOT EXISTS lets this run at every open, but it also means that a table already in the file
 * keeps its old columns: a column added here does not reach an existing database. Deleting a user
 * takes along their tokens, comments, likes, reports and presigns, while their uploads stay with
 * user_id set to NULL. References without an ON DELETE clause, such as articles.admin_id, refuse
 * the delete while a row still points there. firebase_uid and device_uid are UNIQUE yet nullable,
 * and SQLite counts NULLs as distinct, so many users may lack either one.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL, color TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS admins (id INTEGER PRIMARY KEY, name TEXT NOT NULL, picture TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS articles (
  id INTEGER PRIMARY KEY,
  admin_id INTEGER NOT NULL REFERENCES admins(id),
  title TEXT NOT NULL,
  image TEXT NOT NULL,
  description TEXT NOT NULL,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  react_count INTEGER NOT NULL DEFAULT 0,
  read_count INTEGER NOT NULL DEFAULT 0,
  commentable INTEGER NOT NULL DEFAULT 1,
  status INTEGER NOT NULL DEFAULT 1,
  premium INTEGER NOT NULL DEFAULT 0,
  published_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS articles_feed ON articles(status, published_at DESC, id DESC);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  firebase_uid TEXT UNIQUE,
  device_uid TEXT UNIQUE,
  name TEXT,
  email TEXT,
  phone TEXT,
  dob TEXT,
  gender_id INTEGER,
  bio TEXT,
  profile_photo TEXT,
  cover_picture TEXT,
  connection_count INTEGER NOT NULL DEFAULT 0,
  subscriber_count INTEGER NOT NULL DEFAULT 0,
  post_count INTEGER NOT NULL DEFAULT 0,
  point INTEGER NOT NULL DEFAULT 0,
  tavi_dinger INTEGER NOT NULL DEFAULT 0,
  badge_id INTEGER NOT NULL DEFAULT 1,
  professional INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  device_name TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY,
  article_id INTEGER NOT NULL REFERENCES articles(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  discuss TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS comments_by_article ON comments(article_id, id);
CREATE TABLE IF NOT EXISTS likes (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  article_id INTEGER NOT NULL REFERENCES articles(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, article_id)
);
CREATE TABLE IF NOT EXISTS report_reasons (id INTEGER PRIMARY KEY, reason TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS reports (
  id INTEGER PRIMARY KEY,
  comment_id INTEGER NOT NULL REFERENCES comments(id) ON DELETE CASCADE,
  reason_id INTEGER NOT NULL REFERENCES report_reasons(id),
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  reason_id_json_type TEXT NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (comment_id, user_id)
);
CREATE TABLE IF NOT EXISTS presigns (
  key_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  file_name TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE TABLE IF NOT EXISTS uploads (
  id INTEGER PRIMARY KEY,
  stored_name TEXT NOT NULL UNIQUE,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  kind TEXT NOT NULL,
  presign_name TEXT NOT NULL,
  original_filename TEXT NOT NULL,
  size INTEGER NOT NULL,
  content_type TEXT NOT NULL,
  width INTEGER,
  height INTEGER,
  bytes BLOB NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS easy_login_replays (digest TEXT PRIMARY KEY, expires_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS playlists (id INTEGER PRIMARY KEY, title TEXT NOT NULL, description TEXT NOT NULL, image TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS genres (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS artists (id INTEGER PRIMARY KEY, name TEXT NOT NULL, image TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS tracks (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  play_list_id INTEGER NOT NULL REFERENCES playlists(id) ON DELETE CASCADE,
  genre_id INTEGER NOT NULL REFERENCES genres(id),
  artist_id INTEGER NOT NULL REFERENCES artists(id),
  position INTEGER NOT NULL,
  lyrics TEXT,
  trending_rank INTEGER,
  recommended INTEGER NOT NULL DEFAULT 0,
  seconds REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS websites (id INTEGER PRIMARY KEY, slug TEXT NOT NULL UNIQUE, name TEXT NOT NULL, type TEXT NOT NULL, tagline TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS website_posts (
  id INTEGER PRIMARY KEY,
  website_id INTEGER NOT NULL REFERENCES websites(id) ON DELETE CASCADE,
  slug TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  UNIQUE (website_id, slug)
);
`;

/** Every table with data, children before parents, for wiping before a reseed. */
export const DATA_TABLES = [
  'reports',
  'likes',
  'comments',
  'tokens',
  'presigns',
  'uploads',
  'users',
  'articles',
  'admins',
  'categories',
  'report_reasons',
  'tracks',
  'artists',
  'genres',
  'playlists',
  'website_posts',
  'websites',
  'settings',
] as const;

export function openDatabase(dbPath: string): Db {
  // The data folder holds the database, the keys and the control token: its owner's only.
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true, mode: 0o700 });
  // The folder has to exist by now: better-sqlite3 creates a missing file, but not a missing
  // directory.
  const db = new Database(dbPath);
  // Write-ahead logging lets readers go on while a write is under way, and keeps side files next
  // to the database. A memory database has no file to log beside, so it is skipped there.
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite holds this setting per connection, not in the file, so it belongs to every open. The
  // REFERENCES checks and cascades in the schema depend on it.
  db.pragma('foreign_keys = ON');
  // exec accepts many statements in one string, whereas prepare takes a single one.
  db.exec(SCHEMA);
  return db;
}

/**
 * Judges by categories alone, so rows in other tables do not count. The schema must exist first,
 * or prepare throws.
 */
export function isEmpty(db: Db): boolean {
  // COUNT(*) without GROUP BY yields one row even for an empty table, with n = 0, so the result is
  // never undefined.
  const row = db.prepare('SELECT COUNT(*) AS n FROM categories').get() as { n: number };
  return row.n === 0;
}
