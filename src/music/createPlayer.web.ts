import { createAudioPlayer } from 'expo-audio';

import type { createPlayer as Contract } from './createPlayer';

/**
 * The browser player starts its audio element with `play()` and drops the promise
 * that call returns. A file that cannot be decoded, or a track replaced before it
 * started, rejects that promise with nobody listening, and the browser reports an
 * uncaught error. The failure itself reaches the service as the player's error
 * report, so only these two rejections are marked as handled.
 */
export function isDroppedPlayRejection(reason: unknown): boolean {
  if (!(reason instanceof DOMException)) return false;
  if (reason.name === 'NotSupportedError') return /supported source/i.test(reason.message);
  if (reason.name === 'AbortError') return /play\(\) request was interrupted/i.test(reason.message);
  return false;
}

let guarded = false;

export const createPlayer: typeof Contract = () => {
  if (!guarded && typeof window !== 'undefined') {
    guarded = true;
    window.addEventListener('unhandledrejection', (event) => {
      if (isDroppedPlayRejection(event.reason)) event.preventDefault();
    });
  }
  return createAudioPlayer(null, { updateInterval: 250 });
};
