import { setPlaybackAudioMode } from './audioMode';

/** The background-audio service: relays what the player plays to the media notification. */
export interface AudioServiceHandle {
  readonly channelId: string;
}

/**
 * The notification settings of background playback. The audio back end builds its
 * media notification itself: it takes the channel, icon and click behaviour from
 * the app's own configuration and always keeps the notification while playing,
 * so these values document the intent; the 10-second seek steps are its own too.
 */
export const AUDIO_SERVICE_CONFIG = {
  notificationChannelId: 'com.kelvara.lumora.music',
  notificationChannelName: 'Lumora Music',
  notificationIcon: 'mipmap/ic_launcher',
  resumeOnNotificationClick: true,
  openAppOnNotificationClick: true,
  ongoingWhilePlaying: true,
  stopForegroundOnPause: true,
  showChannelBadge: false,
  preloadArtwork: false,
  fastForwardIntervalSeconds: 10,
  rewindIntervalSeconds: 10,
} as const;

let handle: AudioServiceHandle | null = null;

/** Installs the background-capable audio back end; called once at start-up. */
export async function installAudioService(): Promise<AudioServiceHandle> {
  if (handle) return handle;
  // Exclusive focus, so the system ties its media controls to this app's player.
  await setPlaybackAudioMode();
  handle = { channelId: AUDIO_SERVICE_CONFIG.notificationChannelId };
  return handle;
}

export function audioService(): AudioServiceHandle {
  if (!handle) throw new Error('The audio service is used before start-up installed it');
  return handle;
}
