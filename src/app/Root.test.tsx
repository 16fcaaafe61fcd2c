/*
 * Checks the last line of defence around the whole app: an error thrown while the page stack draws
 * must end in a reload view and a log entry, and a tap must bring the pages back. The real root is
 * rendered with a stubbed page stack, whose shared flag decides whether drawing throws, and with a
 * registry holding just the appearance state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { HolderRegistry } from '../api/holders';
import { setLogSink, type LogLevel } from '../lib/log';
import { AppearanceState } from '../ui/appearanceState';
import { Root } from './Root';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// What no page catches: here the page stack itself fails to draw, until mended.
const mockStack = { broken: true };
// Jest lifts this call above the imports, so the factory loads React and Text itself; the flag is
// read at each draw, not when the mock is set up.
jest.mock('./PageStack', () => ({
  PageStack: () => {
    if (mockStack.broken) throw new Error('the stack cannot be drawn');
    const { createElement } = jest.requireActual<typeof import('react')>('react');
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return createElement(Text, null, 'The pages');
  },
}));

/** What the root reads itself: the appearance, light and kept nowhere. */
function holders(): HolderRegistry {
  const nowhere = {
    getString: () => null,
    setString: async () => undefined,
    remove: async () => undefined,
  };
  const system = {
    follow: () => undefined,
    scheme: () => 'light' as const,
    subscribe: () => () => undefined,
    paint: () => undefined,
  };
  return new HolderRegistry().register(AppearanceState, () => new AppearanceState(nowhere, system));
}

// Query helpers of the testing library do not see react-native-web's host elements.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

describeRendered('the root', () => {
  it('shows "Tap to Reload" for what no page catches, logs it, and starts the app again on a tap', () => {
    const logs: [LogLevel, string][] = [];
    setLogSink((level, text) => logs.push([level, text]));
    // React also reports caught render errors through console.error; silencing it keeps the
    // expected failure out of the test output.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Root registry={holders()} />);
    expect(screen.getByText('Tap to Reload')).toBeTruthy();
    expect(logs).toContainEqual([
      'error',
      expect.stringContaining('The page "app" failed: Error: the stack cannot be drawn'),
    ]);

    // Mended before the tap, because the tap draws the stack again and a second throw would bring
    // the reload view back.
    mockStack.broken = false;
    fireEvent.press(screen.getByText('Tap to Reload'));
    expect(screen.getByText('The pages')).toBeTruthy();
    expect(screen.queryByText('Tap to Reload')).toBeNull();
    consoleError.mockRestore();
    setLogSink(null);
  });
});
