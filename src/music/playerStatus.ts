import { useEffect, useState, useSyncExternalStore } from 'react';

import type { PlaybackPhase } from './playbackPhase';
import type { StartedPlayer } from './playerInstance';

export interface PlayerProgress {
  /** Seconds; zero before the first update. */
  position: number;
  /** Seconds of the loaded source; zero while unknown. */
  duration: number;
  /** Seconds available ahead; zero while unknown. */
  buffered: number;
}

const START: PlayerProgress = { position: 0, duration: 0, buffered: 0 };

function finite(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** The player's position stream, redrawn on every update. */
export function usePlayerProgress(
  service: Pick<StartedPlayer, 'player' | 'bufferedSeconds'>,
): PlayerProgress {
  const [progress, setProgress] = useState<PlayerProgress>(START);
  useEffect(() => {
    const subscription = service.player.addListener('playbackStatusUpdate', (status) => {
      const duration = finite(status.duration);
      setProgress({
        position: finite(status.currentTime),
        duration,
        buffered: finite(service.bufferedSeconds(duration)),
      });
    });
    return () => subscription.remove();
  }, [service]);
  return progress;
}

/** The player's phase, redrawn on every change. */
export function usePlaybackPhase(
  service: Pick<StartedPlayer, 'phase' | 'subscribe'>,
): PlaybackPhase {
  const read = () => service.phase;
  return useSyncExternalStore(service.subscribe, read, read);
}
