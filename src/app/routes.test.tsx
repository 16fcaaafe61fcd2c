/*
 * Checks the route table, the three moves on the navigation stack and what a page shows when its
 * screen throws. The table tests only look names up and draw nothing. The move tests mount a
 * navigator with one plain page per route name, bound to the shared `navigationRef`, then call the
 * moves inside `act` and compare the stack's names from bottom to top. The failure tests use a
 * second navigator whose pages throw inside `PageBoundary`, and look for the reload text, the
 * bar's title and the back button. Each test mounts its own navigator, which starts at "splash".
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import {
  clearAndPush,
  navigationRef,
  push,
  swap,
  useRouteArg,
  type RootParamList,
} from '../lib/navigation';
import { ROUTE_NAMES, type RouteName } from '../lib/routeNames';
import type { Track } from '../music/musicRecords';
import { setLogSink } from '../lib/log';
import { PageBoundary } from '../ui/PageBoundary';
import { resolveRoute, routePages } from './routes';
import { FAILURE_BARS } from './screenFallbacks';

describe('route table', () => {
  it('holds the sixteen names exactly as spelled, in resolver order, then the offline pages', () => {
    // The array is compared by order as well as content: sixteen names, then the two offline ones,
    // eighteen in all. A name added to the table has to be added here at the same place.
    expect(routePages().map((page) => page.name)).toEqual([
      'splash',
      '/',
      '/article-detail',
      '/website',
      '/website/post',
      '/playlist',
      '/musics',
      'music_palyer',
      'login',
      'userinfoentry',
      'eula',
      'privacy-policy',
      'webview',
      'about',
      'maintenance',
      'new_version',
      'offline',
      'offline-article',
    ]);
  });

  it.each(['music_player', '/splash', 'Splash', 'home', '', '/article-detail/'])(
    'gives no page for %j',
    (name) => {
      // The lookup compares with `===` and tidies nothing, so a wrong case, an extra slash at
      // either end or the usual spelling of "music_palyer" finds no page.
      expect(resolveRoute(name)).toBeNull();
    },
  );

  it.each(['music_palyer', 'splash', '/', '/website', '/playlist'])('resolves %j', (name) => {
    expect(resolveRoute(name)?.name).toBe(name);
  });

  it('shows the same screen for "/website" and "/playlist" as the home tabs use', () => {
    // `toBe` compares the component itself. The table wraps each screen in a new boundary
    // component once, when its module loads, so a lookup that wrapped on each call would fail
    // here. Counting from 0, index 3 is "/website" and index 5 is "/playlist".
    expect(resolveRoute('/website')?.screen).toBe(routePages()[3]!.screen);
    expect(resolveRoute('/playlist')?.screen).toBe(routePages()[5]!.screen);
  });
});

const Stack = createNativeStackNavigator<RootParamList>();

/**
 * Prints the route's name and its argument as JSON. A missing argument becomes null first, because
 * `JSON.stringify(undefined)` returns undefined rather than a JSON text.
 */
function Page({ name }: { name: RouteName }) {
  const arg = useRouteArg(name);
  return <Text>{`${name}:${JSON.stringify(arg ?? null)}`}</Text>;
}

/**
 * Registers the whole name list with light pages, so a move to any known name can succeed without
 * loading the real screens. The ref must be `navigationRef`, as the tests read the resulting stack
 * from it.
 */
function renderNavigator() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="splash" screenOptions={{ headerShown: false }}>
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Page name={name} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * A function, since the root state changes with each move and must be read afresh. It gives
 * undefined while no navigator is mounted.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('the three moves', () => {
  it('push puts the page on top and carries the argument unchanged', () => {
    renderNavigator();
    act(() => {
      push('/', true);
    });
    expect(stack()).toEqual(['splash', '/']);
    const track: Track = {
      id: 7,
      name: 'River Song',
      audio: 'http://x/a/7.wav',
      image: 'http://x/i/7.png',
      lyrics: null,
      playListName: null,
      genre: 'Folk',
      artist: 'Hla Hla Win',
    };
    act(() => {
      push('music_palyer', track);
    });
    expect(stack()).toEqual(['splash', '/', 'music_palyer']);
    const top = navigationRef.getCurrentRoute();
    // The argument travels wrapped, under the key `arg` of the route's params, with its null
    // fields kept.
    expect(top?.params).toEqual({ arg: track });
  });

  it('swap replaces the current page', () => {
    renderNavigator();
    act(() => {
      swap('maintenance');
    });
    expect(stack()).toEqual(['maintenance']);
    // Two moves in one `act`, so the second must act on the stack the first left: ["maintenance"]
    // becomes ["maintenance", "about"], then "eula" takes the place of "about" and "maintenance"
    // stays below.
    act(() => {
      push('about');
      swap('eula');
    });
    expect(stack()).toEqual(['maintenance', 'eula']);
  });

  it('clear-and-push leaves only the new page, so back leaves the app', () => {
    renderNavigator();
    // The stack grows from ["/"] to ["/", "login", "eula"] before it is cleared, so the test
    // covers several pages being dropped at once and not just the top one.
    act(() => {
      swap('/');
      push('login');
      push('eula');
      clearAndPush('splash');
    });
    expect(stack()).toEqual(['splash']);
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('an unknown name opens no page', () => {
    renderNavigator();
    // Starts as true so that the false expected below can only come from what `push` returned.
    let moved = true;
    act(() => {
      // @ts-expect-error a name outside the table does not compile either
      moved = push('music_player');
    });
    expect(moved).toBe(false);
    expect(stack()).toEqual(['splash']);
  });
});

/**
 * Throws whenever React draws it; the return type `never` still lets it be used as an element.
 */
function Unbuildable(): never {
  throw new Error('this page cannot be drawn');
}

/** Every page throws while drawing, except "splash" below the one looked at. */
function renderFailingPages(looked: RouteName) {
  // With "splash" drawable there is an intact page to go back to. When "splash" itself is looked
  // at, it fails like the rest and nothing lies below it. The bars come from `FAILURE_BARS`, the
  // same record the real route table uses.
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="splash" screenOptions={{ headerShown: false }}>
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() =>
              name === 'splash' && looked !== 'splash' ? (
                <Text>below</Text>
              ) : (
                <PageBoundary name={name} bar={FAILURE_BARS[name]}>
                  <Unbuildable />
                </PageBoundary>
              )
            }
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Query helpers of the testing library do not see react-native-web's host elements.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

describeRendered('a page that fails', () => {
  beforeEach(() => {
    setLogSink(null);
    // React reports errors thrown while drawing through `console.error`, even when a boundary
    // catches them. The spy keeps those expected reports out of the test output, and is removed
    // after each test.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.mocked(console.error).mockRestore());

  // The cast is enough because the player's failure bar reads only the track's name.
  const track = { id: 7, name: 'River Song' } as Track;
  // Columns: route, title of its bar, whether a back button shows, and the argument pushed. A null
  // title means no title is checked, not that there is no bar: "/" has one but no back button.
  it.each<[RouteName, string | null, boolean, unknown]>([
    ['splash', null, false, undefined],
    ['/', null, false, undefined],
    ['/article-detail', 'Lumora', true, undefined],
    ['/website', null, true, undefined],
    ['/website/post', 'Field Notes', true, { id: 3, name: 'Field Notes' }],
    ['/playlist', null, true, undefined],
    ['/musics', 'Morning Focus', true, { id: 1, title: 'Morning Focus' }],
    ['music_palyer', 'River Song', true, track],
    ['login', null, true, undefined],
    ['userinfoentry', null, true, undefined],
    ['eula', 'End User License Agreement', true, undefined],
    ['privacy-policy', 'Lumora', true, undefined],
    ['webview', 'Lumora', true, 'https://example.com/'],
    ['about', 'About', true, undefined],
    ['maintenance', null, false, undefined],
    ['new_version', null, false, undefined],
    ['offline', null, true, undefined],
    ['offline-article', 'Lumora', true, 1],
  ])('%s: its bar titled %j, a back button %s, above "Tap to Reload"', (name, title, back, arg) => {
    renderFailingPages(name);
    if (name !== 'splash') {
      act(() => {
        // The casts satisfy the link between a route and its argument type, which a table of mixed
        // rows cannot express. The real name and argument are still what is pushed.
        push(name as 'about', arg as never);
      });
    }
    expect(screen.getByText('Tap to Reload')).toBeTruthy();
    if (title !== null) expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // Counting the matches covers both cases, and also fails if a page draws two back buttons.
    expect(screen.queryAllByLabelText('Back')).toHaveLength(back ? 1 : 0);
    if (back) {
      fireEvent.press(screen.getByLabelText('Back'));
      expect(stack()).toEqual(['splash']);
    }
  });
});
