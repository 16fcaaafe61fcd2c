/*
 * Renders the offline home, the offline article page and the offline offer on top of a library
 * that writes to the store from openOfflineStore, with navigation and NetInfo mocked. For the
 * pages, show() empties and seeds the library, registers the holders and renders; a test then
 * drives the way back through netListener, NetInfo.fetch and serviceAnswers, and reads the result
 * from the screen and from the mocked push and clearAndPush. For the offer, a hand-moved clock
 * decides whether a premium unlock still runs.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HolderRegistry, HoldersProvider } from '../../api/holders';
import { setLogSink } from '../../lib/log';
import { clearAndPush, push } from '../../lib/navigation';
import { decodeArticle } from '../article';
import { articleJson } from '../../../testing/articleFixtures';
import { UnlockedArticlesState } from '../unlock/unlockedArticlesState';
import { OfflineArticleScreen } from './OfflineArticleScreen';
import { OfflineHomeScreen } from './OfflineHomeScreen';
import { OfflineLibrary } from './offlineLibrary';
import { OfflineLibraryCore } from './offlineLibraryCore';
import { openOfflineStore } from './offlineStore';
import { ServiceReach } from './serviceReach';
import { OfflineOffer } from '../offlineOffer';
import { useOfflineOffer } from '../useOfflineOffer';
import { anythingToReadOffline } from './anythingToReadOffline';
import { ReaderTextSizeState } from '../readerTextSizeState';
import { memoryPreferences } from '../../../testing/appearanceForTests';

/**
 * Hands over the class imported above, so the library waits on no separate load of its core.
 */
const loadCore = async () => OfflineLibraryCore;

/**
 * Jest moves jest.mock above the imports and lets its factory refer to outer variables whose names
 * start with "mock", so the prefix must stay. The value is read when a page calls useRouteArg,
 * which is why a test sets it before rendering.
 */
let mockArg: unknown;
jest.mock('../../lib/navigation', () => ({
  push: jest.fn(),
  goBack: jest.fn(),
  clearAndPush: jest.fn(),
  useRouteArg: () => mockArg,
}));

// Query helpers of the testing library do not see react-native-web's host elements.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Goes through decodeArticle, so overrides are written as raw JSON values: premium is given as 1,
 * not true.
 */
const article = (id: number, overrides: Record<string, unknown> = {}) =>
  decodeArticle(articleJson(id, overrides));

/**
 * The listener registered last; null until a page subscribes, when calling it through ?. does
 * nothing.
 */
let netListener: ((state: unknown) => void) | null = null;
let serviceAnswers = false;
beforeAll(() => setLogSink(null));
beforeEach(() => {
  jest.mocked(push).mockClear();
  jest.mocked(clearAndPush).mockClear();
  netListener = null;
  serviceAnswers = false;
  // Stores the listener without calling it, so ServiceReach stays at 'offline' until a test fires
  // netListener itself.
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    netListener = listener as (state: unknown) => void;
    return () => undefined;
  });
});

/**
 * Seeding is awaited before rendering, so the page's first read already finds both articles. The
 * store can outlive one test, hence the clear() first. Article 1 gets page position 0 and no
 * opened time, article 9 an opened time and no position, which puts them in different lists of the
 * shelf.
 */
async function show(screenElement: React.ReactElement) {
  const unlocks = new UnlockedArticlesState();
  const library = new OfflineLibrary(openOfflineStore, () => unlocks, loadCore);
  await library.clear();
  await library.keepFirstPage([article(1, { title: 'On the page' })]);
  await library.keepOpened(
    article(9, {
      title: 'Opened before',
      description: 'Read [more](https://x.test/a) here\n\n![Chart](https://x.test/chart.png)',
    }),
  );
  const registry = new HolderRegistry()
    .register(ReaderTextSizeState, () => new ReaderTextSizeState(memoryPreferences()))
    .register(OfflineLibrary, () => library)
    .register(
      ServiceReach,
      () =>
        new ServiceReach({
          subscribeNetwork: (onChange) => NetInfo.addEventListener(() => onChange()),
          // Asked after each network event, so a test must set what NetInfo.fetch answers before
          // it calls netListener.
          networkUsable: async () => (await NetInfo.fetch()).type === 'wifi',
          // Reads the variable at the time of the question, so a test can change the service's
          // answer halfway through.
          serviceAnswers: async () => serviceAnswers,
          retryMs: 60_000,
        }),
    );
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <HoldersProvider registry={registry}>{screenElement}</HoldersProvider>
    </SafeAreaProvider>,
  );
  return library;
}

describeRendered('offline reading', () => {
  it('the offline home lists the kept first page, then the other opened articles', async () => {
    await show(<OfflineHomeScreen />);
    expect(await screen.findByText('From your feed')).toBeTruthy();
    // The labels come in the order on screen, so comparing the whole list checks the order of the
    // two groups and that the page shows no further button.
    const titles = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(titles).toEqual(['On the page', 'Opened before']);
    expect(screen.getByText('Read earlier')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offline-card-9'));
    // The card opens once its press animation has run.
    await waitFor(() => expect(push).toHaveBeenCalledWith('offline-article', { id: 9 }));
  });

  it('the offline detail shows the article with no like, comment or link control, and its text size', async () => {
    mockArg = { id: 9 };
    await show(<OfflineArticleScreen />);
    expect(await screen.findByText('Opened before')).toBeTruthy();
    expect(screen.getByText('The comments need a connection.')).toBeTruthy();
    expect(screen.queryByLabelText(/^(Like|Unlike)$/)).toBeNull();
    // Pressing the link's text must lead nowhere; the press itself does not fail when nothing
    // handles it.
    fireEvent.press(screen.getByText('more'));
    expect(push).not.toHaveBeenCalled();
    // The exact list also catches an extra control that the label query above would miss.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Back',
      'Text size',
    ]);
    // The text's picture could not be kept here (nothing served it): the failed-picture mark.
    expect(await screen.findByTestId('body-picture-error')).toBeTruthy();
  });

  it('an article that is no longer kept says so', async () => {
    // show() keeps articles 1 and 9, so this id has no record and the library answers null.
    mockArg = { id: 404 };
    await show(<OfflineArticleScreen />);
    expect(await screen.findByText('This article is no longer kept on this device.')).toBeTruthy();
  });

  it('with a network back, the bar says "You\'re back online" only once the service answers; "Try Again!" restarts at the gate only then', async () => {
    await show(<OfflineHomeScreen />);
    await screen.findByText('From your feed');
    expect(screen.queryByTestId('back-online')).toBeNull();
    jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'none', isConnected: false } as never);
    // The async act lets the promises behind the event finish: the network check, then the
    // question to the service if the network is usable. Here the type is 'none', so the reach
    // stays 'offline' and the bar stays away.
    await act(async () => netListener?.({}));
    expect(screen.queryByTestId('back-online')).toBeNull();

    // A network, but the service does not answer: the reader stays here.
    jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true } as never);
    await act(async () => netListener?.({}));
    expect(await screen.findByText('The service cannot be reached')).toBeTruthy();
    expect(screen.queryByText("You're back online")).toBeNull();
    // The automatic retry is a minute off, so it is this press that asks again; the answer is
    // still no, and no restart may follow.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Try Again!/ })));
    expect(await screen.findByText('The service cannot be reached')).toBeTruthy();
    expect(clearAndPush).not.toHaveBeenCalled();

    serviceAnswers = true;
    // The same press now gets an answer, which moves the reach to 'back' and allows the restart.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Try Again!/ })));
    expect(await screen.findByText("You're back online")).toBeTruthy();
    expect(clearAndPush).toHaveBeenCalledWith('splash');
  });
});

/**
 * Turns the hook's answer into text that a test can look for.
 */
function Offer() {
  return <Text>{useOfflineOffer(true) ? 'offered' : 'not offered'}</Text>;
}

describeRendered('the offer to read offline', () => {
  const DAY = 24 * 60 * 60 * 1000;
  const keepPremium = async (library: OfflineLibrary, unlocks: UnlockedArticlesState) => {
    // Unlocking must come first: keepOpened deletes a premium article that is not unlocked instead
    // of storing it.
    await unlocks.unlock(3);
    await library.keepOpened(article(3, { premium: 1 }));
  };
  type Keep = (library: OfflineLibrary, unlocks: UnlockedArticlesState) => Promise<void>;
  // Each row holds the case, the expected text, the step that fills the library and how many
  // milliseconds the clock then moves. The premium rows stand on either side of one day: a minute
  // short of it the unlock still runs, a second past it the unlock is over.
  it.each<[string, string, Keep, number]>([
    ['nothing kept', 'not offered', async () => undefined, 0],
    ['an article kept', 'offered', (library) => library.keepOpened(article(1)), 0],
    ['only a premium article whose unlock still runs', 'offered', keepPremium, DAY - 60_000],
    ['only a premium article whose unlock has expired', 'not offered', keepPremium, DAY + 1000],
  ])('with %s: %s', async (_case, expected, keep, later) => {
    const values = new Map<string, string>();
    const preferences = {
      getString: (key: string) => values.get(key) ?? null,
      setString: async (key: string, value: string) => void values.set(key, value),
      remove: async (key: string) => void values.delete(key),
    };
    // The unlock state reads this variable through a function, so assigning a new Date moves its
    // clock.
    let now = new Date(2024, 4, 1, 9, 0);
    const unlocks = new UnlockedArticlesState(
      () => preferences,
      () => now,
    );
    const library = new OfflineLibrary(openOfflineStore, () => unlocks, loadCore);
    await library.clear();
    await keep(library, unlocks);
    // The launch after the unlock starts its period; this one comes `later` after it.
    await unlocks.loadUnlocked();
    // Must follow loadUnlocked(), which starts the period; moved earlier, the clock would shift
    // the start along with it and the unlock would not expire.
    now = new Date(now.getTime() + later);
    const registry = new HolderRegistry()
      .register(ReaderTextSizeState, () => new ReaderTextSizeState(memoryPreferences()))
      .register(OfflineLibrary, () => library)
      .register(UnlockedArticlesState, () => unlocks)
      .register(
        OfflineOffer,
        () => new OfflineOffer(() => anythingToReadOffline(library, unlocks)),
      );
    render(
      <HoldersProvider registry={registry}>
        <Offer />
      </HoldersProvider>,
    );
    await waitFor(() => expect(screen.getByText(expected)).toBeTruthy());
    // hasAnything() counts kept rows whether readable or not, so false means the expired article
    // was deleted and not merely hidden. The deletion may finish after the text appears, hence the
    // wait.
    if (expected === 'not offered') {
      // Nothing that was dropped stays on the device.
      await waitFor(async () => expect(await library.hasAnything()).toBe(false));
    }
  });
});
