/*
 * Checks how a screen made by `later` behaves when its code fails to arrive and later does. One
 * mounted page goes through a failed opening, a failed reload and a successful reload, then a
 * second mount follows; a counter in the fake loader shows which of these fetched. The steps share
 * that counter and the `arrives` flag, so their order matters.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { setLogSink } from '../lib/log';
import { PageBoundary } from '../ui/PageBoundary';
import { later } from './lazyScreens';

// Query helpers of the testing library do not see react-native-web's host elements.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

beforeEach(() => setLogSink(null));

function ArticleBar() {
  return <Text>Article bar</Text>;
}

describeRendered('a screen loaded on first opening', () => {
  it('whose code does not arrive fails its page alone, and each reload fetches the code again', async () => {
    // React reports errors caught by a boundary through console.error, so the expected failures
    // are kept out of the test output.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const code = { arrives: false, fetches: 0 };
    const Article = later(
      async () => {
        code.fetches += 1;
        if (!code.arrives) throw new Error('Loading module detailPages failed');
        return function ArticleScreen() {
          return <Text>The article</Text>;
        };
      },
      function ArticleFrame() {
        return <Text>Article frame</Text>;
      },
    );
    const page = () => (
      <PageBoundary name="/article-detail" bar={ArticleBar}>
        <Article />
      </PageBoundary>
    );
    render(page());
    expect(screen.getByText('Article frame')).toBeTruthy();
    await screen.findByText('Tap to Reload');
    expect(screen.getByText('Article bar')).toBeTruthy();
    // The failed opening does not go on fetching by itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // An opening pins its lazy component in state, so rendering again meets the same rejected one
    // instead of a new fetch.
    expect(code.fetches).toBe(1);

    fireEvent.press(screen.getByText('Tap to Reload'));
    await screen.findByText('Tap to Reload');
    expect(code.fetches).toBe(2);

    code.arrives = true;
    fireEvent.press(screen.getByText('Tap to Reload'));
    await screen.findByText('The article');
    expect(code.fetches).toBe(3);

    // Once there, the code serves every later opening at once.
    screen.unmount();
    render(page());
    // Found without waiting: the new mount takes the loaded component into its state and skips
    // Suspense, so no frame shows first.
    expect(screen.getByText('The article')).toBeTruthy();
    expect(code.fetches).toBe(3);
    consoleError.mockRestore();
  });
});
