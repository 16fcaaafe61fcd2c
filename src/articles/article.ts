import { decodeWith, isOne, isoDateTime, z } from '../api/decode';

/**
 * One article of the feed, under this code's names (the decoder maps the service's
 * keys). The same object is shared by the feed, its card, the detail page and the
 * unlock flow; `reactCount`, `commentCount` and `liked` change in memory only
 * through `ArticleFeedState`.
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

// Keys that are validated but not kept still make the element fail when broken.
const ArticleJson = z.object({
  id: z.int(),
  admin_id: z.int(),
  title: z.string(),
  image: z.string(),
  description: z.string(),
  category_id: z.int(),
  react_count: z.int(),
  comment_count: z.int(),
  read_count: z.int(),
  commentable: z.optional(z.unknown()),
  status: z.optional(z.unknown()),
  date: isoDateTime,
  category: z.string(),
  category_color: z.string(),
  user_name: z.string(),
  user_profile_picture: z.string(),
  liked: z.optional(z.nullable(z.boolean())),
  premium: z.optional(z.unknown()),
});

/** Builds an `Article` from one element of the feed list; throws on a broken element. */
export function decodeArticle(element: unknown): Article {
  const json = decodeWith(ArticleJson, element, 'article');
  return {
    id: json.id,
    title: json.title,
    image: json.image,
    description: json.description,
    category: json.category,
    userName: json.user_name,
    userProfilePicture: json.user_profile_picture,
    reactCount: json.react_count,
    commentCount: json.comment_count,
    date: json.date,
    liked: json.liked ?? false,
    premium: isOne(json.premium),
  };
}
