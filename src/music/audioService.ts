import type { AudioLockScreenOptions } from 'expo-audio';

import { setPlaybackAudioMode } from './audioMode';

/**
 * The media notification's settings, each one the audio library takes: the controls
 * the player turns on when it activates the notification. Its seek buttons step by
 * the library's own 10 seconds. Everything else about the notification (channel,
 * icon, what a tap does, when it can be dismissed) is the library's; the README's
 * Android section says what it does.
 */
export const AUDIO_SERVICE_CONFIG = {
  lockScreen: { showSeekForward: true, showSeekBackward: true },
} as const satisfies { lockScreen: AudioLockScreenOptions };

/** The background-audio service: relays what the player plays to the media notification. */
export interface AudioServiceHandle {
  /** The notification controls every track is announced with. */
  readonly lockScreen: AudioLockScreenOptions;
}

let handle: AudioServiceHandle | null = null;

/**
 * Installs the background-capable audio back end; called once at start-up. Background
 * playback itself (the media-playback service) is declared at build time by the
 * library's config plugin (app.config.ts).
 */
export async function installAudioService(): Promise<AudioServiceHandle> {
  if (handle) return handle;
  // Exclusive focus, which the library needs for its notification controls.
  await setPlaybackAudioMode();
  handle = { lockScreen: AUDIO_SERVICE_CONFIG.lockScreen };
  return handle;
}

export function audioService(): AudioServiceHandle {
  if (!handle) throw new Error('The audio service is used before start-up installed it');
  return handle;
}
