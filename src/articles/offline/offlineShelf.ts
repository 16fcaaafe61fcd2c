import type { Article } from '../article';

/** How much the device keeps for offline reading. */
export const OFFLINE_LIMITS = { articles: 50, bytes: 50 * 1024 * 1024 };

/** What can be read without a connection, in the order the offline home shows it. */
export interface OfflineShelf {
  /** The first feed page as last fetched. */
  firstPage: Article[];
  /** The other articles the reader opened, the most recently opened first. */
  opened: Article[];
}
