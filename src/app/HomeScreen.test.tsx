/*
 * Renders the home screen with its four tab pages replaced by markers and drives it through
 * layout, scroll and press events. renderHome sets the route argument and account token, registers
 * ad objects that only log their load calls, and reports a width so that pages have a size. It
 * returns the load log and the pager's scrollTo mock. Tests then read the outcome from those, from
 * the selected tab and from the push mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AccountState } from '../accounts/accountState';
import { InterstitialAdState } from '../ads/interstitialAdState';
import { RewardedAdState, RewardedInterstitialAdState } from '../ads/rewardedAdState';
import { HolderRegistry, HoldersProvider } from '../api/holders';
import { push } from '../lib/navigation';
import { HomeScreen } from './HomeScreen';

/**
 * Jest hoists jest.mock above the imports and lets its factories use out-of-scope variables only
 * when their names start with mock. The value is read on each useRouteArg call, so renderHome must
 * set it before rendering.
 */
let mockArg: unknown;
jest.mock('../lib/navigation', () => ({
  push: jest.fn(),
  useRouteArg: () => mockArg,
  navigationRef: { isReady: () => false },
}));
// The pages are other screens; here they only need to show whether they were built.
jest.mock('../articles/feed/ArticleFeedView', () => ({ ArticleFeedView: mockPage('feed') }));
jest.mock('../music/MusicTab', () => ({ MusicTab: mockPage('music') }));
jest.mock('../websites/WebsitesTab', () => ({ WebsitesTab: mockPage('websites') }));
jest.mock('../accounts/profile/ProfilePage', () => ({ ProfilePage: mockPage('profile') }));

/**
 * A function declaration, so it already exists when the hoisted mock factories call it.
 */
function mockPage(name: string) {
  return function Page() {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { View } = require('react-native') as typeof import('react-native');
    return <View testID={`page-${name}`} />;
  };
}

// Query helpers of the testing library do not see react-native-web's host elements.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

/**
 * Page n starts at n times this offset: Articles 0, Music 400, Websites 800, Profile 1200.
 */
const WIDTH = 400;

function renderHome({ token = null as string | null, arg = undefined as unknown } = {}) {
  mockArg = arg;
  const account = new AccountState();
  account.token = token;
  const loads: string[] = [];
  // Stand-ins that only record the preload order.
  const ad = <T,>(name: string) => ({ load: () => loads.push(name) }) as unknown as T;
  const registry = new HolderRegistry()
    .register(AccountState, () => account)
    .register(RewardedAdState, () => ad<RewardedAdState>('rewarded'))
    .register(RewardedInterstitialAdState, () =>
      ad<RewardedInterstitialAdState>('rewardedInterstitial'),
    )
    .register(InterstitialAdState, () => ad<InterstitialAdState>('interstitial'));
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: WIDTH, height: 700 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <HoldersProvider registry={registry}>
        <HomeScreen />
      </HoldersProvider>
    </SafeAreaProvider>,
  );
  // The test renderer does no layout, so the width has to come from this event.
  fireEvent(screen.getByTestId('home-pager').parent!, 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 600 } },
  });
  // Cleared after the layout event, so that the tests see only scrolls made later.
  const scrollTo = screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock;
  scrollTo.mockClear();
  return { loads, scrollTo };
}

const selectedTabs = () =>
  screen.getAllByRole('tab').filter((tab) => tab.props.accessibilityState?.selected);
const swipeTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('home-pager'), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });

describeRendered('HomeScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(push).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('preloads the three full-screen ads in order and starts on the feed', () => {
    const { loads } = renderHome();
    expect(loads).toEqual(['rewarded', 'rewardedInterstitial', 'interstitial']);
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(selectedTabs().map((tab) => tab.props.accessibilityLabel)).toEqual(['Articles']);
  });

  // The offset divided by the width is rounded, with halves going up: 196 / 400 gives 0, 600 / 400
  // gives 2 and 200 / 400 gives 1.
  it('follows the pager by rounding: less than half a page keeps the selection', () => {
    renderHome();
    swipeTo(WIDTH * 0.49);
    expect(screen.getByLabelText('Articles')).toBeSelected();
    swipeTo(WIDTH * 1.5);
    expect(screen.getByLabelText('Websites')).toBeSelected();
    swipeTo(WIDTH * 0.5);
    expect(screen.getByLabelText('Music')).toBeSelected();
  });

  // At 80 of 400 the Music page is partly in view and gets built, though Articles is still the
  // nearest page. The jump to Profile passes over Websites without building it, and going back to
  // 0 drops nothing.
  it('builds a page when it first comes into view or is jumped to, then keeps it', () => {
    renderHome();
    const built = () =>
      ['feed', 'music', 'websites', 'profile'].filter((name) =>
        screen.queryByTestId(`page-${name}`),
      );
    expect(built()).toEqual(['feed']);
    swipeTo(WIDTH * 0.2);
    expect(built()).toEqual(['feed', 'music']);
    fireEvent.press(screen.getByLabelText('Profile'));
    expect(built()).toEqual(['feed', 'music', 'profile']);
    swipeTo(0);
    expect(built()).toEqual(['feed', 'music', 'profile']);
  });

  it('jumps without animation when a tab is tapped', () => {
    const { scrollTo } = renderHome();
    fireEvent.press(screen.getByLabelText('Websites'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * WIDTH, animated: false });
    expect(screen.getByLabelText('Websites')).toBeSelected();
  });

  it.each([
    [true, 3 * WIDTH],
    [false, undefined],
    [undefined, undefined],
  ])('with the argument %p, 100 ms later the pager scrolls to x=%p', (arg, x) => {
    const { scrollTo } = renderHome({ arg });
    // Nothing may move at 99 ms. The next 300 ms carry the clock to 399, past the 100 ms mark;
    // when no scroll happened, lastCall is undefined and so is x.
    act(() => jest.advanceTimersByTime(99));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(scrollTo.mock.lastCall?.[0]?.x).toBe(x);
  });

  it('account button: signed out opens login, signed in scrolls to the profile', () => {
    renderHome();
    fireEvent.press(screen.getByLabelText('Account'));
    expect(push).toHaveBeenCalledWith('login');

    // The signed-out press called push, so without this reset the later check that a signed-in
    // press opens nothing would fail.
    jest.mocked(push).mockClear();
    screen.unmount();
    const { scrollTo } = renderHome({ token: 'tok' });
    fireEvent.press(screen.getByLabelText('Account'));
    act(() => jest.advanceTimersByTime(400));
    expect(push).not.toHaveBeenCalled();
    expect(scrollTo.mock.lastCall?.[0]?.x).toBe(3 * WIDTH);
  });

  it('about button opens the about page', () => {
    renderHome();
    fireEvent.press(screen.getByLabelText('About'));
    expect(push).toHaveBeenCalledWith('about');
  });
});
