import { setAudioModeAsync } from 'expo-audio';

/** Asks the platform for background-capable playback with exclusive audio focus. */
export function setPlaybackAudioMode(): Promise<void> {
  return setAudioModeAsync({
    shouldPlayInBackground: true,
    playsInSilentMode: true,
    interruptionMode: 'doNotMix',
  });
}
