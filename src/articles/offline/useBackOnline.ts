import NetInfo from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

import { checkNetworkUsable } from '../../lib/networkCheck';

/**
 * Whether a usable network has come back since the calling screen opened, by the
 * same rule as the launch gate's check.
 */
export function useBackOnline(): boolean {
  const [back, setBack] = useState(false);
  useEffect(() => {
    let current = true;
    const unsubscribe = NetInfo.addEventListener(() => {
      checkNetworkUsable().then(
        (usable) => current && setBack(usable),
        () => undefined,
      );
    });
    return () => {
      current = false;
      unsubscribe();
    };
  }, []);
  return back;
}
