import type { Article } from '../article';

/** The record as stored: the `Article` under the service's keys, its date as ISO text. */
export function encodeKeptArticle(article: Article): string {
  return JSON.stringify({
    id: article.id,
    title: article.title,
    image: article.image,
    description: article.description,
    category: article.category,
    user_name: article.userName,
    user_profile_picture: article.userProfilePicture,
    react_count: article.reactCount,
    comment_count: article.commentCount,
    date: article.date.toISOString(),
    liked: article.liked,
    premium: article.premium,
  });
}

const TEXT_KEYS = [
  'title',
  'image',
  'description',
  'category',
  'user_name',
  'user_profile_picture',
] as const;

/** Reads a stored record back; null for anything this client did not write. */
export function decodeKeptArticle(text: string): Article | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const json = value as Record<string, unknown>;
  if (!Number.isSafeInteger(json.id)) return null;
  if (TEXT_KEYS.some((key) => typeof json[key] !== 'string')) return null;
  if (!Number.isInteger(json.react_count) || !Number.isInteger(json.comment_count)) return null;
  if (typeof json.liked !== 'boolean' || typeof json.premium !== 'boolean') return null;
  const date = typeof json.date === 'string' ? new Date(json.date) : null;
  if (date === null || Number.isNaN(date.getTime())) return null;
  return {
    id: json.id as number,
    title: json.title as string,
    image: json.image as string,
    description: json.description as string,
    category: json.category as string,
    userName: json.user_name as string,
    userProfilePicture: json.user_profile_picture as string,
    reactCount: json.react_count as number,
    commentCount: json.comment_count as number,
    date,
    liked: json.liked as boolean,
    premium: json.premium as boolean,
  };
}

/** Bytes the text takes as UTF-8, without building the encoded copy. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      // A surrogate pair is one four-byte character.
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** The pictures an article shows: its cover and its author's picture. */
export function picturesOf(article: Pick<Article, 'image' | 'userProfilePicture'>): string[] {
  return [article.image, article.userProfilePicture].filter((url) => /^https?:\/\//i.test(url));
}
