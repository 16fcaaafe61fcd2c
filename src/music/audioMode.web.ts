import type { setPlaybackAudioMode as Contract } from './audioMode';

// A browser has no audio session to configure (the audio library's own web call does
// nothing), so start-up does not load the audio code for it.
export const setPlaybackAudioMode: typeof Contract = async () => {};
