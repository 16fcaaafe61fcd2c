/*
 * Tests when the player screen starts a track, what its button offers and whether it cleans up its
 * listeners. The screen runs against a fake service whose play, pause and resume move a phase and
 * notify subscribers, so the button is driven through the same subscription as in the app. Every
 * fake addListener or subscribe also enters itself in one shared set, which the last test compares
 * before and after opening the screen. The fake service is one object for all tests, so its fields
 * are put back before each.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setLogSink } from '../lib/log';
import type { PlaybackPhase } from './playbackPhase';
import type { Track } from './musicRecords';
import { coverSide, PlayerScreen } from './PlayerScreen';

/**
 * Jest lifts the mock factories above the imports and lets them refer only to outside variables
 * whose names begin with "mock". The value is read when the hook is called, so openPlayer can set
 * it just before rendering.
 */
let mockArg: unknown;
jest.mock('../lib/navigation', () => ({ goBack: jest.fn(), useRouteArg: () => mockArg }));
jest.mock('../ads/BannerArea', () => ({ BannerArea: () => null }));
jest.mock('../ads/maybeShowInterstitial', () => ({ useMaybeShowInterstitial: () => jest.fn() }));
jest.mock('../ui/fonts', () => ({ useAppFonts: () => ({ regular: undefined, bold: undefined }) }));
/** Every listener the screen has added and not removed, wherever it listens. */
const mockLive = new Set<string>();
/**
 * Numbers the entries, so two listeners for the same event stay two entries in the set and a
 * replaced listener differs from the one before.
 */
let mockNextListener = 0;
function mockListen(where: string): () => void {
  const entry = `${where} #${mockNextListener++}`;
  mockLive.add(entry);
  return () => mockLive.delete(entry);
}
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Each call returns a new object, so the screen's effect that depends on navigation subscribes
  // again after every render. Its cleanup must therefore work between renders as well as on
  // unmount.
  useNavigation: () => ({
    addListener: (event: string) => mockListen(`navigation ${event}`),
    dispatch: jest.fn(),
  }),
}));

const mockListeners = new Set<() => void>();
/** The service's phase changes, as the player's reports make it. */
function mockReport(phase: PlaybackPhase): void {
  // The phase is set before the listeners run, because they read it back from the service.
  mockService.phase = phase;
  // Iterates over a copy, since a listener may unsubscribe or subscribe while it is being
  // notified.
  for (const listener of [...mockListeners]) listener();
}
const mockService = {
  player: {
    playing: false,
    // The player hands back an object with remove, where navigation and the service hand back a
    // plain function.
    addListener: (event: string) => ({ remove: mockListen(`player ${event}`) }),
  },
  currentUrl: null as string | null,
  phase: 'idle' as PlaybackPhase,
  track: null as Track | null,
  // Keeps the listener for mockReport and records it as live; the returned function has to undo
  // both.
  subscribe: (listener: () => void) => {
    mockListeners.add(listener);
    const stop = mockListen('service phase');
    return () => {
      mockListeners.delete(listener);
      stop();
    };
  },
  play: jest.fn(async (track: Track) => {
    mockService.track = track;
    mockReport('starting');
  }),
  pause: jest.fn(async () => mockReport('paused')),
  resume: jest.fn(async () => mockReport('starting')),
  seekTo: jest.fn(),
  bufferedSeconds: () => 0,
};
jest.mock('./musicPlayerService', () => ({
  ...jest.requireActual('./musicPlayerService'),
  // Must stay a function that reads mockService late: the factory runs during the imports, before
  // that constant has its value.
  musicPlayerService: () => mockService,
}));

// Query helpers of the testing library do not see react-native-web's host elements.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

const song: Track = {
  id: 5,
  name: 'Harvest Dance',
  audio: 'http://x/a/5.wav',
  image: 'http://x/i/5.png',
  lyrics: null,
  playListName: null,
  genre: 'Folk',
  artist: 'Hla Hla Win',
};

/**
 * The provider gets fixed metrics because there is no native side to measure them, and it would
 * otherwise hold back its children.
 */
function openPlayer(track: Track) {
  mockArg = track;
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PlayerScreen />
    </SafeAreaProvider>,
  );
}

beforeAll(() => setLogSink(null));
beforeEach(() => {
  // Clears the recorded calls but keeps the implementations passed to jest.fn. The plain fields
  // below are not mocks and need resetting by hand.
  jest.clearAllMocks();
  mockService.player.playing = false;
  mockService.currentUrl = null;
  mockService.phase = 'idle';
  mockService.track = null;
});

it.each([
  ['portrait', 390, 844, 300],
  ['landscape', 844, 390, 300],
  ['square', 520, 520, 400],
])('sizes the cover of a %s screen from its smaller side', (_, width, height, side) => {
  // Compared approximately because of the floating-point division: 390 / 1.3 should give 300 and
  // 520 / 1.3 should give 400.
  expect(coverSide(width, height)).toBeCloseTo(side);
});

describeRendered('PlayerScreen', () => {
  it('starts the track after the first frame', async () => {
    openPlayer(song);
    await waitFor(() => expect(mockService.play).toHaveBeenCalledWith(song));
    // The fake play reports "starting", and the button already offers pause in that phase.
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  });

  it('leaves the playing track alone when it is opened again', async () => {
    // The screen skips the start only if the player is playing and its address is that of the
    // opened track, so both are set.
    mockService.player.playing = true;
    mockService.phase = 'playing';
    mockService.currentUrl = song.audio;
    openPlayer(song);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy());
    // The screen decides in an animation frame. Waiting for a later one lets that decision happen
    // first; otherwise the check below would pass without proving anything.
    await act(() => new Promise(requestAnimationFrame));
    expect(mockService.play).not.toHaveBeenCalled();
  });

  // Without keepsPlayback, holding the same track is not enough: the player is not playing, so
  // play is called.
  it('loads a paused track again from the start', async () => {
    mockService.currentUrl = song.audio;
    mockService.track = song;
    mockService.phase = 'paused';
    openPlayer(song);
    await waitFor(() => expect(mockService.play).toHaveBeenCalledTimes(1));
  });

  // The mini player opens the player on what it shows: a paused track stays paused
  // where it was, one still loading goes on loading; after an end it starts again.
  it.each<[PlaybackPhase, boolean, string]>([
    ['paused', false, 'Play'],
    ['loading', false, 'Pause'],
    ['playing', false, 'Pause'],
    ['ended', true, 'Pause'],
  ])(
    'opened from the mini player on a %s track (started again: %s)',
    async (phase, starts, offer) => {
      mockService.currentUrl = song.audio;
      mockService.track = song;
      // The player's own playing flag stays false in all these cases, even for "playing", so it is
      // the keepsPlayback check that prevents the start. "ended" no longer counts as under way and
      // falls through to play.
      mockService.phase = phase;
      // The cast is needed because the helper takes a Track, which has no keepsPlayback field.
      openPlayer({ ...song, keepsPlayback: true } as Track);
      await act(() => new Promise(requestAnimationFrame));
      expect(mockService.play).toHaveBeenCalledTimes(starts ? 1 : 0);
      expect(screen.getByRole('button', { name: offer })).toBeTruthy();
    },
  );

  it('pauses and resumes', async () => {
    openPlayer(song);
    fireEvent.press(await screen.findByRole('button', { name: 'Pause' }));
    expect(mockService.pause).toHaveBeenCalledTimes(1);
    fireEvent.press(await screen.findByRole('button', { name: 'Play' }));
    expect(mockService.resume).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('button', { name: 'Pause' })).toBeTruthy();
  });

  // The button follows what the player reports: showing pause here would call a
  // track that ended or failed a playing one.
  it.each<[string, PlaybackPhase]>([
    ['ends', 'ended'],
    ['fails to load', 'failed'],
    ['is paused from the notification', 'paused'],
  ])('offers play when the track %s, and play asks the service to play', async (_, phase) => {
    openPlayer(song);
    await screen.findByRole('button', { name: 'Pause' });
    // Moves past "starting" first, so the next report is a change from a track that was really
    // playing.
    act(() => mockReport('playing'));
    act(() => mockReport(phase));
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(mockService.resume).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('button', { name: 'Pause' })).toBeTruthy();
  });

  it('offers play and keeps the screen up when the play request fails', async () => {
    // The request starts the track (pause is offered), then fails.
    let request: Promise<void> | undefined;
    // Replaces play for a single call; later calls use the usual fake again.
    mockService.play.mockImplementationOnce(() => {
      request = (async () => {
        mockReport('starting');
        // Gives way once, so "starting" and "failed" do not arrive in the same synchronous run.
        await Promise.resolve();
        mockReport('failed');
        throw new Error('offline');
      })();
      return request;
    });
    openPlayer(song);
    // The screen asks after its first frame; the button is looked at once it has had
    // the failure: the request has ended and what it set off has been drawn.
    await waitFor(() => expect(request).toBeDefined());
    await act(async () => {
      // The screen handles the rejection on its own; this catch only keeps the same rejection from
      // failing the test.
      await request?.catch(() => undefined);
    });
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();
    expect(screen.getByTestId('player-title')).toBeTruthy();
  });

  // Null and an empty string are separate cases: null gets the fallback sentence, while empty
  // lyrics stay empty.
  it.each([
    ['no lyrics', null, "lyrics aren't available for this song"],
    ['empty lyrics', '', ''],
    ['lyrics', 'Line one\nLine two', 'Line one\nLine two'],
  ])('shows %s in the lyrics sheet', async (_, lyrics, shown) => {
    openPlayer({ ...song, lyrics });
    await act(async () => fireEvent.press(screen.getByText('LYRICS')));
    expect(screen.getByTestId('lyrics-text').props.children).toBe(shown);
    expect(screen.getAllByText('Harvest Dance').length).toBeGreaterThan(1);
  });

  it('leaves no listener behind, however often it is opened and closed', async () => {
    // Taken as a baseline, so entries that were there already do not count against this test.
    const before = [...mockLive];
    for (let round = 0; round < 3; round++) {
      const view = openPlayer(song);
      await screen.findByRole('button', { name: 'Pause' });
      // The lyrics sheet opened and closed too: it listens while it is up.
      await act(async () => fireEvent.press(screen.getByText('LYRICS')));
      // Closing the sheet before the unmount makes its own cleanup run as a separate step.
      await act(async () => fireEvent.press(screen.getByTestId('lyrics-close')));
      // While open the screen follows navigation, the player and the service.
      expect(mockLive.size).toBeGreaterThanOrEqual(before.length + 3);
      view.unmount();
    }
    // Compares the entries and not just their number, so one leaked listener cannot be hidden by
    // another that went away.
    expect([...mockLive]).toEqual(before);
  });
});
