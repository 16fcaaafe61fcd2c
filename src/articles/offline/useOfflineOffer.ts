import { useEffect, useState } from 'react';

import { useHolder } from '../../api/holders';
import { log } from '../../lib/log';
import { push } from '../../lib/navigation';
import { UnlockedArticlesState } from '../unlock/unlockedArticlesState';
import { OfflineLibrary } from './offlineLibrary';

/**
 * While `shown`, whether anything can be read offline: the opening of the offline
 * home, or null. When something is kept, the unlock list is read first (with its
 * expiry rule, as at every launch), so an expired premium article is never offered.
 */
export function useOfflineOffer(shown: boolean): (() => void) | null {
  const library = useHolder(OfflineLibrary);
  const unlocked = useHolder(UnlockedArticlesState);
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    if (!shown) return undefined;
    let current = true;
    void (async () => {
      if (!(await library.hasAnything())) return;
      try {
        await unlocked.loadUnlocked();
      } catch (error) {
        // Without the unlock list no premium article is readable; the rest still is.
        log.error(
          `Unlock list not read: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
      const { firstPage, opened } = await library.shelf();
      if (current) setAvailable(firstPage.length + opened.length > 0);
    })();
    return () => {
      current = false;
    };
  }, [shown, library, unlocked]);
  return shown && available ? openOfflineHome : null;
}

function openOfflineHome(): void {
  push('offline');
}
