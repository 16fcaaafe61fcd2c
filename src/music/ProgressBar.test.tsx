/*
 * Sends hand-made touch events to a rendered progress bar and checks the seconds it hands to
 * onSeek. The bar is first told it is 400 px wide; then come a grant, in the drag case a move, and
 * a release, after which exactly one seek is expected.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ProgressBar } from './ProgressBar';

// Query helpers of the testing library do not see react-native-web's host elements.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

describeRendered('ProgressBar', () => {
  function barOf(total: number) {
    const onSeek = jest.fn();
    render(<ProgressBar progress={0} buffered={0} total={total} onSeek={onSeek} />);
    const bar = screen.getByTestId('progress-bar');
    // No real layout runs here: without this event the bar's width stays 0 and a touch anywhere
    // would mean 0 s.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 48 } } });
    return { bar, onSeek };
  }
  const at = (x: number) => ({ nativeEvent: { locationX: x } });

  // The last two rows touch beyond the bar's ends: -20 / 400 is clamped to 0 and 520 / 400 to 1.
  it.each([
    [0, 0],
    [100, 15],
    [300, 45],
    [400, 60],
    [-20, 0],
    [520, 60],
  ])('a tap at %i px of 400 seeks to %i s of 60', (x, seconds) => {
    const { bar, onSeek } = barOf(60);
    fireEvent(bar, 'responderGrant', at(x));
    fireEvent(bar, 'responderRelease', at(x));
    expect(onSeek.mock.calls).toEqual([[seconds]]);
  });

  it('a drag seeks once, where the finger is lifted', () => {
    const { bar, onSeek } = barOf(60);
    fireEvent(bar, 'responderGrant', at(40));
    fireEvent(bar, 'responderMove', at(200));
    expect(onSeek).not.toHaveBeenCalled();
    fireEvent(bar, 'responderRelease', at(200));
    expect(onSeek.mock.calls).toEqual([[30]]);
  });
});
