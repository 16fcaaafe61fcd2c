import type { readBufferedSeconds as Contract } from './bufferedPosition';

// The native player reports no buffered position; a cached file is there in full.
export const readBufferedSeconds: typeof Contract = (
  _player,
  { durationSeconds, fromCachedFile },
) => (fromCachedFile ? durationSeconds : 0);
