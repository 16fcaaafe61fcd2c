import type { readBufferedSeconds as Contract } from './bufferedPosition';

function mediaElementOf(player: object): HTMLMediaElement | null {
  // The web player plays through an audio element it keeps as `media`.
  const media: unknown = (player as { media?: unknown }).media;
  return typeof HTMLMediaElement !== 'undefined' && media instanceof HTMLMediaElement
    ? media
    : null;
}

export const readBufferedSeconds: typeof Contract = (
  player,
  { durationSeconds, fromCachedFile },
) => {
  const media = mediaElementOf(player);
  if (!media) return fromCachedFile ? durationSeconds : 0;
  const ranges = media.buffered;
  const now = media.currentTime;
  // The range the playhead is in; before playback starts, the first one.
  for (let i = 0; i < ranges.length; i++) {
    if (ranges.start(i) <= now && now <= ranges.end(i)) return ranges.end(i);
  }
  return ranges.length > 0 ? ranges.end(0) : 0;
};
