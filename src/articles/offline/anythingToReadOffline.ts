import { log } from '../../lib/log';
import type { UnlockedArticlesState } from '../unlock/unlockedArticlesState';
import type { OfflineLibrary } from './offlineLibrary';

/**
 * Whether the device keeps anything readable. When something is kept, the unlock list
 * is read first (with its expiry rule, as at every launch), so an expired premium
 * article is never offered.
 */
export async function anythingToReadOffline(
  library: OfflineLibrary,
  unlocked: UnlockedArticlesState,
): Promise<boolean> {
  if (!(await library.hasAnything())) return false;
  try {
    await unlocked.loadUnlocked();
  } catch (error) {
    // Without the unlock list no premium article is readable; the rest still is.
    log.error(`Unlock list not read: ${error instanceof Error ? error.message : String(error)}`);
  }
  const { firstPage, opened } = await library.shelf();
  return firstPage.length + opened.length > 0;
}
