import { isoDateTime, z } from '../../api/decode';
import { ARTICLE_KEYS as K, type Article } from '../article';
import { markdownPictures } from '../detail/markdownPictures';

/** The record as stored: the `Article` under the service's keys, its date as ISO text. */
export function encodeKeptArticle(article: Article): string {
  return JSON.stringify({
    [K.id]: article.id,
    [K.title]: article.title,
    [K.image]: article.image,
    [K.description]: article.description,
    [K.category]: article.category,
    [K.userName]: article.userName,
    [K.userProfilePicture]: article.userProfilePicture,
    [K.reactCount]: article.reactCount,
    [K.commentCount]: article.commentCount,
    [K.date]: article.date.toISOString(),
    [K.liked]: article.liked,
    [K.premium]: article.premium,
  });
}

const KeptJson = z.object({
  [K.id]: z.int(),
  [K.title]: z.string(),
  [K.image]: z.string(),
  [K.description]: z.string(),
  [K.category]: z.string(),
  [K.userName]: z.string(),
  [K.userProfilePicture]: z.string(),
  [K.reactCount]: z.int(),
  [K.commentCount]: z.int(),
  [K.date]: isoDateTime,
  [K.liked]: z.boolean(),
  [K.premium]: z.boolean(),
});

/** Reads a stored record back; null for anything this client did not write. */
export function decodeKeptArticle(text: string): Article | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const parsed = KeptJson.safeParse(value);
  if (!parsed.success) return null;
  const json = parsed.data;
  return {
    id: json[K.id],
    title: json[K.title],
    image: json[K.image],
    description: json[K.description],
    category: json[K.category],
    userName: json[K.userName],
    userProfilePicture: json[K.userProfilePicture],
    reactCount: json[K.reactCount],
    commentCount: json[K.commentCount],
    date: json[K.date],
    liked: json[K.liked],
    premium: json[K.premium],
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

/** The pictures an article shows: its cover, its author's picture and those in its text. */
export function picturesOf(
  article: Pick<Article, 'image' | 'userProfilePicture' | 'description'>,
): string[] {
  const urls = [
    article.image,
    article.userProfilePicture,
    ...markdownPictures(article.description),
  ];
  return [...new Set(urls.filter((url) => /^https?:\/\//i.test(url)))];
}
