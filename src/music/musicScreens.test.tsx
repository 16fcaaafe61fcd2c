/*
 * Renders the music home view and the track list screen with their requests, navigation and ads
 * mocked, and checks what they show while loading, on success and on failure. A test queues a
 * reply on homeRequest or listRequest before it calls show, and the list tests also set mockArg
 * first, because the screen reads its route argument while rendering. Presses are then checked
 * through the mocked push, whose calls are cleared before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fail, success, type Result } from '../api/result';
import { push } from '../lib/navigation';
import { MusicHomeView } from './MusicHomeView';
import { MusicListScreen } from './MusicListScreen';
import { type MusicHome, type Playlist, type Track } from './musicRecords';
import { fetchMusicHome, fetchPlaylistTracks } from './musicRequests';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name begins with `mock`. The factory's useRouteArg reads the variable at call time, so a
 * value set inside a test still reaches the screen.
 */
let mockArg: unknown;
jest.mock('../lib/navigation', () => ({
  push: jest.fn(),
  goBack: jest.fn(),
  useRouteArg: () => mockArg,
}));
jest.mock('./musicRequests', () => ({
  fetchMusicHome: jest.fn(),
  fetchPlaylistTracks: jest.fn(),
}));
jest.mock('../ads/BannerArea', () => ({ BannerArea: () => null }));
// The interstitial decision is the ads' own; here the follow-up runs at once.
jest.mock('../ads/maybeShowInterstitial', () => ({
  useMaybeShowInterstitial: () => (followUp?: () => void) => followUp?.(),
}));
// With both faces undefined, text styles carry a weight but no font family, and no test waits for
// a font to load.
jest.mock('../ui/fonts', () => ({ useAppFonts: () => ({ regular: undefined, bold: undefined }) }));

// Query helpers of the testing library do not see react-native-web's host elements.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

/**
 * The casts change only the type: both imports are already the jest.fn() made by the factory
 * above.
 */
const homeRequest = fetchMusicHome as jest.MockedFunction<typeof fetchMusicHome>;
const listRequest = fetchPlaylistTracks as jest.MockedFunction<typeof fetchPlaylistTracks>;

/**
 * The artist is built from the id, which the row lookup below relies on: track 12 is by "Artist
 * 12". `extra` is spread last, so it can override any default.
 */
function track(id: number, name: string, extra: Partial<Track> = {}): Track {
  return {
    id,
    name,
    audio: `http://x/a/${id}.wav`,
    image: `http://x/i/${id}.png`,
    lyrics: null,
    playListName: null,
    genre: 'Folk',
    artist: `Artist ${id}`,
    ...extra,
  };
}
const album: Playlist = {
  id: 4,
  title: 'Night Drive',
  description: 'Synths',
  image: 'http://x/p/4.png',
};

/** A request whose reply the test hands over when it likes. */
function deferred<T>() {
  // The promise runs its executor synchronously, so the real resolver has replaced this
  // placeholder before the function returns.
  let resolve: (value: Result<T>) => void = () => undefined;
  const promise = new Promise<Result<T>>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function show(element: ReactElement) {
  // The provider holds its children back until it knows the insets. Giving the metrics up front
  // lets them appear on the first render, with no native measurement to wait for.
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      {element}
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  // This clears recorded calls but not replies still queued with the Once methods, so a test
  // should use up each reply it queues or the next test may receive it.
  jest.clearAllMocks();
  mockArg = undefined;
});

describeRendered('MusicHomeView', () => {
  it('shows the skeleton first, then the recommended track, the first three trending tracks and the albums', async () => {
    // An open request keeps the view in its loading state until the test resolves it, so the
    // skeleton can be checked without a race.
    const reply = deferred<MusicHome>();
    homeRequest.mockReturnValueOnce(reply.promise);
    show(<MusicHomeView />);
    expect(screen.getByTestId('music-home-loading')).toBeTruthy();

    const trending = [1, 2, 3, 4].map((id) => track(id, `Song ${id}`));
    // The async act lets the promise callbacks and the redraw they cause finish before the queries
    // that follow.
    await act(async () =>
      reply.resolve(
        success({ recommend: track(9, 'Tea'), trendingThisWeek: trending, playlists: [album] }),
      ),
    );
    expect(screen.getByText('#recommdand')).toBeTruthy();
    expect(screen.getByText('Trending this week')).toBeTruthy();
    // Matches come back in tree order, so one comparison checks both the order and the limit: four
    // tracks go in, cards 1 to 3 come out.
    expect(screen.getAllByTestId(/^trending-card-/).map((card) => card.props.testID)).toEqual([
      'trending-card-1',
      'trending-card-2',
      'trending-card-3',
    ]);
    expect(screen.queryByText('Song 4')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Night Drive' }));
    // Cards act once their press-shrink has played.
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith('/musics', { id: 4, title: 'Night Drive' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Recommended: Tea' }));
    // The album press has already called push, so only the latest call is compared. The comparison
    // is by value, so a freshly built track(9, 'Tea') matches.
    await waitFor(() => expect(push).toHaveBeenLastCalledWith('music_palyer', track(9, 'Tea')));
  });

  it('keeps the "Albums" title over an empty grid and copes with fewer trending tracks', async () => {
    homeRequest.mockResolvedValueOnce(
      success({
        recommend: track(9, 'Tea'),
        trendingThisWeek: [track(1, 'Only')],
        playlists: [],
      }),
    );
    show(<MusicHomeView />);
    expect(await screen.findByText('Albums')).toBeTruthy();
    expect(screen.getAllByTestId(/^trending-card-/)).toHaveLength(1);
    expect(screen.queryAllByTestId(/^album-card-/)).toHaveLength(0);
  });

  it('shows the reload view on failure, without the message, and a tap asks again', async () => {
    homeRequest.mockResolvedValueOnce(fail('Something went wrong at API!'));
    show(<MusicHomeView />);
    const reload = await screen.findByText('Tap to Reload');
    expect(screen.queryByText('Something went wrong at API!')).toBeNull();
    // The second reply has to be queued before the tap, since the bare mock would return undefined
    // rather than a promise.
    homeRequest.mockResolvedValueOnce(
      success({ recommend: track(9, 'Tea'), trendingThisWeek: [], playlists: [] }),
    );
    fireEvent.press(reload);
    expect(await screen.findByText('#recommdand')).toBeTruthy();
    expect(homeRequest).toHaveBeenCalledTimes(2);
  });
});

describeRendered('MusicListScreen', () => {
  it('asks for the album by id and lists its tracks in order; a row opens the player', async () => {
    mockArg = { id: 4, title: 'Night Drive' };
    listRequest.mockResolvedValueOnce(
      success([track(11, 'Neon Bridge'), track(12, 'Last Bus Home')]),
    );
    show(<MusicListScreen />);
    expect(screen.getByText('Night Drive')).toBeTruthy();
    // Although the reply is already resolved, its callbacks cannot run until the test awaits, so
    // the loading state is still on screen here.
    expect(screen.getByTestId('music-list-loading')).toBeTruthy();
    expect(listRequest).toHaveBeenCalledWith(4);
    const rows = await screen.findAllByTestId(/^track-row-/);
    expect(rows.map((row) => row.props.testID)).toEqual(['track-row-11', 'track-row-12']);
    expect(screen.getByTestId('music_art11')).toBeTruthy();

    // A row's accessible name is the track name and the artist joined by a comma.
    fireEvent.press(screen.getByRole('button', { name: 'Last Bus Home, Artist 12' }));
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith('music_palyer', track(12, 'Last Bus Home')),
    );
  });

  it('titles a list without a title "null"', async () => {
    mockArg = { id: 4 };
    listRequest.mockResolvedValueOnce(success([]));
    show(<MusicListScreen />);
    expect(screen.getByText('null')).toBeTruthy();
    // Waiting for the list itself matters: while loading there are no rows either, so the zero
    // count below would prove nothing.
    await waitFor(() => expect(screen.getByTestId('music-list')).toBeTruthy());
    expect(screen.queryAllByTestId(/^track-row-/)).toHaveLength(0);
  });

  it('retries a failed list from its reload view', async () => {
    mockArg = { id: 4, title: 'Night Drive' };
    listRequest.mockResolvedValueOnce(fail('Playlist not found.'));
    show(<MusicListScreen />);
    // Queued replies are served in order: the failure answers the first request, and this one
    // answers the request made by the tap.
    listRequest.mockResolvedValueOnce(success([track(11, 'Neon Bridge')]));
    fireEvent.press(await screen.findByText('Tap to Reload'));
    expect(await screen.findByTestId('track-row-11')).toBeTruthy();
    expect(listRequest).toHaveBeenCalledTimes(2);
  });
});
