import type { Db } from '../db';
import { DEFAULT_AVATAR } from '../records';
import { SEEDED_ARTICLES } from '../seed';
import type { PictureGroup } from './art';

const ID = /^[1-9]\d{0,9}$/;

/** One row of `table` whose `column` holds exactly this address. */
function referenced(db: Db, table: string, column: string, address: string): boolean {
  // `table` and `column` are fixed names from below, never request input.
  return (
    db.prepare(`SELECT 1 FROM ${table} WHERE ${column} = ? LIMIT 1`).get(address) !== undefined
  );
}

function rowWithId(db: Db, table: string, id: string): boolean {
  return (
    ID.test(id) && db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(Number(id)) !== undefined
  );
}

/**
 * Whether the service's data names this picture: only those are drawn. Any other name
 * is refused before a pixel is painted, so made-up names cannot keep the service busy.
 */
export function isSeededPicture(db: Db, group: PictureGroup, name: string): boolean {
  const address = `/media/${group}/${name}.png`;
  switch (group) {
    case 'articles':
      return (
        ID.test(name) &&
        db
          .prepare('SELECT 1 FROM articles WHERE id = ? AND image = ?')
          .get(Number(name), address) !== undefined
      );
    case 'inline':
      // Article bodies and guide pages take the pictures of the seeded set.
      return ID.test(name) && Number(name) <= SEEDED_ARTICLES;
    case 'admins':
      return referenced(db, 'admins', 'picture', address);
    case 'avatars':
      return address === DEFAULT_AVATAR || referenced(db, 'users', 'profile_photo', address);
    case 'covers':
      return referenced(db, 'users', 'cover_picture', address);
    case 'artists':
      return referenced(db, 'artists', 'image', address);
    case 'music':
      return name.startsWith('track-')
        ? rowWithId(db, 'tracks', name.slice('track-'.length))
        : referenced(db, 'playlists', 'image', address);
    case 'thumbs':
      return name.startsWith('track-') && rowWithId(db, 'tracks', name.slice('track-'.length));
    case 'sites':
      return rowWithId(db, 'websites', name);
    case 'posts':
      return rowWithId(db, 'website_posts', name);
    default:
      return false;
  }
}
