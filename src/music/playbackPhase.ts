/**
 * What the player is doing, as its own reports tell: `loading` while a new track's
 * file is fetched, `starting` from the play request until the player reports that
 * it plays, then `playing`, `paused`, `ended` (the track ran to its end) or
 * `failed` (the track could not be loaded or played).
 */
export type PlaybackPhase =
  'idle' | 'loading' | 'starting' | 'playing' | 'paused' | 'ended' | 'failed';

/** The phases in which the play/pause button offers to pause. */
export function offersPause(phase: PlaybackPhase): boolean {
  return phase === 'loading' || phase === 'starting' || phase === 'playing';
}

/** Whether a track is under way, playing or paused; after an end or a failure playback has stopped. */
export function isUnderWay(phase: PlaybackPhase): boolean {
  return offersPause(phase) || phase === 'paused';
}
