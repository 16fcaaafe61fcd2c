import type { AudioPlayer } from 'expo-audio';

import { Listeners } from '../lib/observable';
import type { Track } from './musicRecords';
import type { PlaybackPhase } from './playbackPhase';

/*
 * Whether the process-wide player service exists yet, apart from the service itself:
 * what only asks whether something has been played (the mini player on the home
 * screen) does not load the player and its caches.
 */

/** What of the player service the screens that show playback use. */
export interface StartedPlayer {
  readonly phase: PlaybackPhase;
  readonly track: Track | null;
  readonly player: Pick<AudioPlayer, 'addListener'>;
  /** Calls `listener` on every change of `phase` or `track`; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  bufferedSeconds(durationSeconds: number): number;
  pause(): Promise<void>;
  resume(): Promise<void>;
}

let started: StartedPlayer | null = null;
const created = new Listeners();

/** The player service if a track has been opened, else null: nothing has played yet. */
export function startedMusicPlayerService(): StartedPlayer | null {
  return started;
}

/** Calls `listener` once the player service has been created; returns the unsubscribe. */
export function subscribeMusicPlayerStart(listener: () => void): () => void {
  return created.add(listener);
}

/**
 * Called by the service's creator, once. The player page creates it while it is
 * drawn; those who listen are told after that drawing, not in the middle of it.
 */
export function announceMusicPlayerService(service: StartedPlayer): void {
  started = service;
  queueMicrotask(() => created.emit());
}
