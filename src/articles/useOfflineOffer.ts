import { useEffect, useState } from 'react';

import { useHolder } from '../api/holders';
import { push } from '../lib/navigation';
import { OfflineOffer } from './offlineOffer';

/** While `shown`, whether anything can be read offline: the opening of the offline home, or null. */
export function useOfflineOffer(shown: boolean): (() => void) | null {
  const offer = useHolder(OfflineOffer);
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    if (!shown) return undefined;
    let current = true;
    void offer.anythingToRead().then((anything) => {
      if (current) setAvailable(anything);
    });
    return () => {
      current = false;
    };
  }, [shown, offer]);
  return shown && available ? openOfflineHome : null;
}

function openOfflineHome(): void {
  push('offline');
}
