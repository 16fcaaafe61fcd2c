import { useCallback } from 'react';

import { useMaybeShowInterstitial } from '../ads/maybeShowInterstitial';
import { push } from '../lib/navigation';
import type { Track } from './musicRecords';

/** A track card or row tap: the player opens after the interstitial decision. */
export function useOpenPlayer(): (track: Track) => void {
  const maybeShowInterstitial = useMaybeShowInterstitial();
  return useCallback(
    (track: Track) =>
      maybeShowInterstitial(() => {
        push('music_palyer', track);
      }),
    [maybeShowInterstitial],
  );
}
