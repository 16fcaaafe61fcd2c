/** The background-audio service: relays what the player plays to the media notification. */
export interface AudioServiceHandle {
  readonly channelId: string;
}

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
  handle ??= { channelId: AUDIO_SERVICE_CONFIG.notificationChannelId };
  return handle;
}

export function audioService(): AudioServiceHandle {
  if (!handle) throw new Error('The audio service is used before start-up installed it');
  return handle;
}
