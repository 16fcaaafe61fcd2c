/*
 * Checks when PressableScale runs its action: after the shrink for a tap, at release for a long
 * press, and not at all for a touch that leaves. The tests send the touch events by hand and move
 * fake timers forward, so the timing is exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { PressableScale } from './PressableScale';

function renderCard(onPress: () => void) {
  render(
    <PressableScale onPress={onPress} scale={0.98} testID="card" accessibilityRole="button">
      <Text>Card</Text>
    </PressableScale>,
  );
  return screen.getByTestId('card');
}

// Query helpers of the testing library do not see react-native-web's host elements.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

describeRendered('PressableScale', () => {
  // Fake timers have to be in place before a card is rendered and touched, so that the animation's
  // timers are under the test's control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the action only once the shrink after finger-up has finished', () => {
    const onPress = jest.fn();
    const card = renderCard(onPress);
    fireEvent(card, 'pressIn');
    fireEvent(card, 'pressOut');
    // A tap is sent as finger down, finger up, then press, and the press alone must not run the
    // action yet.
    fireEvent.press(card);
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(onPress).not.toHaveBeenCalled();
    // Nothing has run at 100 ms and the action has run by 200 ms, so the shrink ends between the
    // two. The further 500 ms shows that it does not run twice.
    act(() => jest.advanceTimersByTime(100));
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(500));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('runs nothing when the touch slides away', () => {
    const onPress = jest.fn();
    const card = renderCard(onPress);
    fireEvent(card, 'pressIn');
    // A finger-up with no press after it stands for a touch that slid away, so finger-up alone
    // must not trigger the action.
    fireEvent(card, 'pressOut');
    act(() => jest.advanceTimersByTime(1000));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('runs the action when a long press is released, not while it is held', () => {
    const onPress = jest.fn();
    const card = renderCard(onPress);
    fireEvent(card, 'pressIn');
    fireEvent(card, 'longPress');
    act(() => jest.advanceTimersByTime(1000));
    expect(onPress).not.toHaveBeenCalled();
    // No time is advanced between this release and the check, so after a long press the action has
    // to run at once, without waiting for an animation.
    fireEvent(card, 'pressOut');
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
