/** One article of the feed. */
export interface Article {
  id: number;
  title: string;
  image: string;
  description: string;
  category: string;
  user_name: string;
  user_profile_picture: string;
  react_count: number;
  comment_count: number;
  date: Date;
  liked: boolean;
  premium: boolean;
}
