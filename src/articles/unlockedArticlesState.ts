import { Observable } from '../api/holder';

/** Ids of the premium articles unlocked in the current period. */
export class UnlockedArticlesState extends Observable {
  unlocked: number[] = [];

  async loadUnlocked(): Promise<void> {}

  isUnlocked(articleId: number): boolean {
    return this.unlocked.includes(articleId);
  }
}
