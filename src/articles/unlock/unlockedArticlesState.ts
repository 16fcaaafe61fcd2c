import { Observable } from '../../lib/observable';
import { log } from '../../lib/log';
import {
  PREFERENCES,
  readPreference,
  removePreference,
  writePreference,
  type TextStore,
} from '../../lib/preferenceSchema';
import { preferences as appPreferences } from '../../lib/preferences';

const DAY_MICROS = 86_400_000_000;

const { unlockedArticles, unlockPeriodStart } = PREFERENCES;

/**
 * Ids of the premium articles unlocked on this device in the current period. The
 * period starts at a launch and ends at the first launch a day or more later.
 */
export class UnlockedArticlesState extends Observable {
  unlockedIds: number[] = [];
  /** Whether this launch has read the stored list yet. */
  loaded = false;

  constructor(
    private readonly store: () => TextStore = appPreferences,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /** Restores the stored list, applying the expiry rule; runs once per launch. */
  async loadUnlocked(): Promise<void> {
    const store = this.store();
    const ids = readPreference(store, unlockedArticles);
    if (ids.kind === 'absent') {
      this.setIds([]);
      return;
    }
    const start = readPreference(store, unlockPeriodStart);
    if (ids.kind === 'unreadable' || start.kind === 'unreadable') {
      // Values this client never writes: start clean rather than trust them.
      log.warning('Stored unlocks could not be read; they were dropped');
      await Promise.all([
        removePreference(store, unlockedArticles),
        removePreference(store, unlockPeriodStart),
      ]);
      this.setIds([]);
      return;
    }
    const now = this.now().getTime() * 1000;
    if (start.kind === 'absent') {
      await writePreference(store, unlockPeriodStart, now);
    } else if (Math.trunc((now - start.value) / DAY_MICROS) >= 1) {
      await Promise.all([
        removePreference(store, unlockedArticles),
        writePreference(store, unlockPeriodStart, now),
      ]);
      this.setIds([]);
      return;
    }
    this.setIds(ids.value);
  }

  isUnlocked(articleId: number): boolean {
    return this.unlockedIds.includes(articleId);
  }

  /** Adds the article and stores the whole list; does not touch the period's start. */
  async unlock(articleId: number): Promise<void> {
    this.unlockedIds = [...this.unlockedIds, articleId];
    this.notify();
    await writePreference(this.store(), unlockedArticles, this.unlockedIds);
  }

  private setIds(ids: number[]): void {
    this.unlockedIds = ids;
    this.loaded = true;
    this.notify();
  }
}
