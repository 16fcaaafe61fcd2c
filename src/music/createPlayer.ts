import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

/** The one audio player of the process, reporting its status four times a second. */
export function createPlayer(): AudioPlayer {
  return createAudioPlayer(null, { updateInterval: 250 });
}
