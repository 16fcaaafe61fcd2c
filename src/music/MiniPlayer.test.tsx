/*
 * Drives the mini player through a hand-made playback service, with navigation and fonts mocked.
 * Each test announces a fake service, changes its phase or track inside `act`, and checks what is
 * drawn and which service calls the presses cause. Pause and resume are bare mocks that leave the
 * phase alone, so a test must set the next phase itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AudioStatus } from 'expo-audio';
import { Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Listeners } from '../lib/observable';
import { MiniPlayer } from './MiniPlayer';
import type { Track } from './musicRecords';
import type { PlaybackPhase } from './playbackPhase';
import { announceMusicPlayerService, type StartedPlayer } from './playerInstance';

// Jest hoists this above the imports, so MiniPlayer gets the mocked `push` too.
jest.mock('../lib/navigation', () => ({ push: jest.fn() }));
jest.mock('../ui/fonts', () => ({ useAppFonts: () => ({ regular: undefined, bold: undefined }) }));
const { push } = jest.requireMock('../lib/navigation') as { push: jest.Mock };

// Query helpers of the testing library do not see react-native-web's host elements.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

const song: Track = {
  id: 2,
  name: 'Open Window',
  audio: 'http://x/a/2.wav',
  image: 'http://x/i/2.png',
  lyrics: 'Open the window',
  playListName: 'Morning Focus',
  genre: 'Acoustic',
  artist: 'Kite & Thread',
};

/** The service as the mini player reads it: phase, held track, position reports. */
function fakeService() {
  const changed = new Listeners();
  const reports = new Listeners<[AudioStatus]>();
  const state = { phase: 'idle' as PlaybackPhase, track: null as Track | null };
  const service = {
    // Getters, so a reader sees the phase set last rather than the one at creation.
    get phase() {
      return state.phase;
    },
    get track() {
      return state.track;
    },
    subscribe: changed.add,
    player: {
      // The event name is ignored: every listener added here gets the position reports.
      addListener: (_: string, listener: (status: AudioStatus) => void) => ({
        remove: reports.add(listener),
      }),
    },
    bufferedSeconds: () => 0,
    pause: jest.fn(async () => undefined),
    resume: jest.fn(async () => undefined),
  };
  return {
    service: service as unknown as StartedPlayer,
    pause: service.pause,
    resume: service.resume,
    // Leaving out `track` keeps the held one; passing null clears it.
    set(phase: PlaybackPhase, track: Track | null = state.track) {
      state.phase = phase;
      state.track = track;
      changed.emit();
    },
    report: (currentTime: number, duration: number) =>
      reports.emit({ currentTime, duration } as AudioStatus),
  };
}

describeRendered('MiniPlayer', () => {
  it('shows nothing until a track has been started, then what plays, until it stops', async () => {
    render(<MiniPlayer />);
    expect(screen.queryByTestId('mini-player')).toBeNull();

    const fake = fakeService();
    // An announced service that is idle and holds no track must still draw nothing.
    await act(async () => announceMusicPlayerService(fake.service));
    expect(screen.queryByTestId('mini-player')).toBeNull();
    act(() => fake.set('loading', song));
    expect(screen.getByText('Open Window')).toBeTruthy();
    expect(screen.getByText('Kite & Thread')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();

    act(() => fake.set('paused'));
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(fake.resume).toHaveBeenCalledTimes(1);
    act(() => fake.set('playing'));
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(fake.pause).toHaveBeenCalledTimes(1);

    // The progress line follows the position reports.
    act(() => fake.report(15, 60));
    // 15 s of 60 s is a quarter, hence 25%. The line is hidden from accessibility, so the query
    // has to ask for hidden elements.
    const [fill] = screen.getByTestId('mini-player-progress', { includeHiddenElements: true })
      .children as ReactTestInstance[];
    expect(StyleSheet.flatten(fill?.props.style)).toMatchObject({ width: '25%' });

    for (const stopped of ['ended', 'failed'] as const) {
      act(() => fake.set(stopped));
      expect(screen.queryByTestId('mini-player')).toBeNull();
      // Brings the player back, so that the next stopped phase has something to hide.
      act(() => fake.set('playing'));
    }
  });

  it('a tap opens the player on the track as it is', async () => {
    const fake = fakeService();
    await act(async () => announceMusicPlayerService(fake.service));
    // Set before the render, so the track must be picked up on mount, without a change event.
    act(() => fake.set('paused', song));
    render(<MiniPlayer />);
    fireEvent.press(
      screen.getByRole('button', { name: 'Open Window by Kite & Thread, open the player' }),
    );
    // Opening the player must leave a paused track paused, so `resume` stays uncalled.
    expect(push).toHaveBeenCalledWith('music_palyer', { ...song, keepsPlayback: true });
    expect(fake.resume).not.toHaveBeenCalled();
  });
});
