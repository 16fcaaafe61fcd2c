import { Observable } from '../../lib/observable';
import { log } from '../../lib/log';
import { preferences as appPreferences, type Preferences } from '../../lib/preferences';
import { parseIsoDateTimeMicros } from '../../lib/isoDateTime';
import { formatLocalDateTime } from './unlockDate';

export const UNLOCK_ARTICLE_KEY = 'unlock_article';
export const UNLOCK_DATE_KEY = 'date';

const DAY_MICROS = 86_400_000_000;

type Store = Pick<Preferences, 'getString' | 'setString' | 'remove'>;

/** Each stored element, number or text, read as a decimal integer; null when one is not. */
function decodeIds(text: string): number[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const ids: number[] = [];
  for (const element of value) {
    const written =
      typeof element === 'number' || typeof element === 'string' ? String(element) : '';
    if (!/^[+-]?\d+$/.test(written.trim())) return null;
    const id = Number.parseInt(written.trim(), 10);
    if (!Number.isSafeInteger(id)) return null;
    ids.push(id);
  }
  return ids;
}

/**
 * Ids of the premium articles unlocked on this device in the current period. The
 * period starts at a launch and ends at the first launch a day or more later.
 */
export class UnlockedArticlesState extends Observable {
  unlockedIds: number[] = [];
  /** Whether this launch has read the stored list yet. */
  loaded = false;

  constructor(
    private readonly store: () => Store = appPreferences,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /** Restores the stored list, applying the expiry rule; runs once per launch. */
  async loadUnlocked(): Promise<void> {
    const store = this.store();
    const stored = store.getString(UNLOCK_ARTICLE_KEY);
    if (stored === null) {
      this.setIds([]);
      return;
    }
    const ids = decodeIds(stored);
    const date = store.getString(UNLOCK_DATE_KEY);
    const start = date === null ? null : parseIsoDateTimeMicros(date);
    if (ids === null || (date !== null && start === null)) {
      // Values this client never writes: start clean rather than trust them.
      log.warning('Stored unlocks could not be read; they were dropped');
      await Promise.all([store.remove(UNLOCK_ARTICLE_KEY), store.remove(UNLOCK_DATE_KEY)]);
      this.setIds([]);
      return;
    }
    const now = this.now();
    if (start === null) {
      await store.setString(UNLOCK_DATE_KEY, formatLocalDateTime(now));
    } else if (Math.trunc((now.getTime() * 1000 - start) / DAY_MICROS) >= 1) {
      await Promise.all([
        store.remove(UNLOCK_ARTICLE_KEY),
        store.setString(UNLOCK_DATE_KEY, formatLocalDateTime(now)),
      ]);
      this.setIds([]);
      return;
    }
    this.setIds(ids);
  }

  isUnlocked(articleId: number): boolean {
    return this.unlockedIds.includes(articleId);
  }

  /** Adds the article and stores the whole list; does not touch the period's start. */
  async unlock(articleId: number): Promise<void> {
    this.unlockedIds = [...this.unlockedIds, articleId];
    this.notify();
    await this.store().setString(UNLOCK_ARTICLE_KEY, JSON.stringify(this.unlockedIds));
  }

  private setIds(ids: number[]): void {
    this.unlockedIds = ids;
    this.loaded = true;
    this.notify();
  }
}
