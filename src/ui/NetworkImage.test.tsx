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
    act(() => image.props.onError({ error: 'not found' }));
    expect(screen.getByTestId('pic-error')).toBeTruthy();
    expect(screen.getByTestId('pic')).toHaveStyle({ width: 60, height: 60, borderRadius: 30 });
  });
});
