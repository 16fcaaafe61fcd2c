/*
 * Checks the install-then-use order of the audio service with the audio library mocked. One test
 * covers the whole sequence because the service handle lives in module state and stays set once
 * installed.
 */
import { setAudioModeAsync } from 'expo-audio';
import { Platform } from 'react-native';

import { audioService, installAudioService } from './audioService';

jest.mock('expo-audio', () => ({ setAudioModeAsync: jest.fn(async () => undefined) }));

it('sets the audio mode for background playback once, then hands out the same service', async () => {
  // Must come before the install below; afterwards the call returns the handle and no longer
  // throws.
  expect(() => audioService()).toThrow();
  const handle = await installAudioService();
  expect(await installAudioService()).toBe(handle);
  if (Platform.OS === 'web') {
    // Browsers have no audio session: start-up leaves the audio code unloaded.
    expect(setAudioModeAsync).not.toHaveBeenCalled();
  } else {
    // Two installs but one call: the second returns the stored handle early.
    expect(setAudioModeAsync).toHaveBeenCalledTimes(1);
    expect(setAudioModeAsync).toHaveBeenCalledWith(
      expect.objectContaining({ shouldPlayInBackground: true, interruptionMode: 'doNotMix' }),
    );
  }
  expect(audioService().lockScreen).toEqual({ showSeekForward: true, showSeekBackward: true });
});
