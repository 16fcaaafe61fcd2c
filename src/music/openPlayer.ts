import { maybeShowInterstitial } from '../ads/maybeShowInterstitial';
import { push } from '../app/navigation';
import type { Track } from './musicRecords';

/** A track card or row tap: the player opens after the interstitial decision. */
export function openPlayer(track: Track): void {
  maybeShowInterstitial(() => {
    push('music_palyer', track);
  });
}
