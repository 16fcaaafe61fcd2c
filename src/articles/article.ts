import { decodeWith, isOne, isoDateTime, z } from '../api/decode';

/**
 * One article of the feed, under this code's names (the decoder maps the service's
 * keys), as the service sent it: the record does not change. `liked`, `reactCount`
 * and `commentCount` are read through `ArticleOverlay`, which holds what the service
 * has said of them since (a later page, a like's answer, a comment it stored), so
 * every list and page that shows the article shows the same.
 */
export interface Article {
  id: number;
  title: string;
  image: string;
  description: string;
  category: string;
  userName: string;
  userProfilePicture: string;
  reactCount: number;
  commentCount: number;
  date: Date;
  liked: boolean;
  premium: boolean;
}

/**
 * The service's key of each field: the feed's decoder reads them, and the copy kept
 * for offline reading is stored under them.
 */
export const ARTICLE_KEYS = {
  id: 'id',
  title: 'title',
  image: 'image',
  description: 'description',
  category: 'category',
  userName: 'user_name',
  userProfilePicture: 'user_profile_picture',
  reactCount: 'react_count',
  commentCount: 'comment_count',
  date: 'date',
  liked: 'liked',
  premium: 'premium',
} as const satisfies Record<keyof Article, string>;

const K = ARTICLE_KEYS;

// Keys that are validated but not kept still make the element fail when broken.
const ArticleJson = z.object({
  [K.id]: z.int(),
  admin_id: z.int(),
  [K.title]: z.string(),
  [K.image]: z.string(),
  [K.description]: z.string(),
  category_id: z.int(),
  [K.reactCount]: z.int(),
  [K.commentCount]: z.int(),
  read_count: z.int(),
  commentable: z.optional(z.unknown()),
  status: z.optional(z.unknown()),
  [K.date]: isoDateTime,
  [K.category]: z.string(),
  category_color: z.string(),
  [K.userName]: z.string(),
  [K.userProfilePicture]: z.string(),
  [K.liked]: z.optional(z.nullable(z.boolean())),
  [K.premium]: z.optional(z.unknown()),
});

/** Builds an `Article` from one element of the feed list; throws on a broken element. */
export function decodeArticle(element: unknown): Article {
  const json = decodeWith(ArticleJson, element, 'article');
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
    liked: json[K.liked] ?? false,
    premium: isOne(json[K.premium]),
  };
}
