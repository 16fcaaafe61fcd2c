/*
 * Checks when NetworkImage shows the picture and when the error icon, and that its box survives
 * the change. No real download is needed: the tests find the expo-image component and call its
 * onError themselves.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Platform } from 'react-native';

import { NetworkImage } from './NetworkImage';

// Query helpers of the testing library do not see react-native-web's host elements.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

describeRendered('NetworkImage', () => {
  it('shows the error icon in the same box when the address is empty', () => {
    render(<NetworkImage uri="" width={120} height={120} testID="cover" />);
    expect(screen.getByTestId('cover-error')).toBeTruthy();
    // No Image in the tree means that an empty address never starts a load.
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('swaps the picture for the error icon when loading fails, keeping the box', () => {
    render(
      <NetworkImage
        uri="http://127.0.0.1:1/missing.png"
        width={60}
        height={60}
        circle
        testID="pic"
      />,
    );
    expect(screen.queryByTestId('pic-error')).toBeNull();
    const image = screen.UNSAFE_getByType(Image);
    // The handler sets state, so act is needed for the redraw to be done before the next query.
    act(() => image.props.onError({ error: 'not found' }));
    expect(screen.getByTestId('pic-error')).toBeTruthy();
    // A circle's radius is half the shorter side: min(60, 60) / 2 = 30.
    expect(screen.getByTestId('pic')).toHaveStyle({ width: 60, height: 60, borderRadius: 30 });
  });

  it('starts loading again, in the same views, when a row is drawn for another address', () => {
    const view = render(<NetworkImage uri="http://x/1.png" width={120} height={120} testID="c" />);
    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'not found' }));
    expect(screen.getByTestId('c-error')).toBeTruthy();
    // Kept for the identity check at the end: a remounted box would be a different instance and
    // fail toBe.
    const box = screen.getByTestId('c');
    view.rerender(<NetworkImage uri="http://x/2.png" width={120} height={120} testID="c" />);
    // The failure is stored together with 1.png, so under 2.png it no longer counts and the state
    // reads as loading at once.
    expect(screen.queryByTestId('c-error')).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'http://x/2.png' });
    expect(screen.getByTestId('c')).toBe(box);
  });
});
