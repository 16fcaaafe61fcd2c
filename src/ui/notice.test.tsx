/*
 * Runs one notice and its successor through their time on screen, with fake timers in place of the
 * wait. The host is drawn once and stays mounted, and notices reach it through the module's own
 * state.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NOTICE_MS, NoticeHost, showNotice } from './notice';

jest.mock('./fonts', () => ({ useAppFonts: () => ({ regular: undefined, bold: undefined }) }));

// Query helpers of the testing library do not see react-native-web's host elements.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

describeRendered('NoticeHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says a notice in its polite status for a few seconds; a newer one replaces it and stays its own time', () => {
    // Metrics are given up front because the provider holds its children back until it knows the
    // insets, and no native side reports them here.
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 400, height: 800 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NoticeHost />
      </SafeAreaProvider>,
    );
    // The status is there before anything is said, so a screen reader hears each notice.
    const place = screen.getByTestId('notice-place');
    expect(place.props.role).toBe('status');
    expect(place.props['aria-live'] ?? place.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.queryByTestId('notice')).toBeNull();

    act(() => showNotice('Thanks, we will look at it'));
    expect(screen.getByText('Thanks, we will look at it')).toBeTruthy();
    act(() => jest.advanceTimersByTime(NOTICE_MS - 1000));
    act(() => showNotice('Second'));
    expect(screen.queryByText('Thanks, we will look at it')).toBeNull();
    // Now 4500 ms after the first notice and 1500 after the second: past the 4000 at which the
    // first would have gone, so its timer must not take `Second` with it.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(NOTICE_MS));
    expect(screen.queryByTestId('notice')).toBeNull();
  });
});
