/*
 * Drives PressableScale through press events under fake timers, so the delay between finger-up and
 * the action can be stepped exactly. The suite runs once for each layout, and its setup stores the
 * row's flag in a module variable that the render helper reads. The expected times rest on the
 * component's default duration, since the helper passes only a scale.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { PressableScale } from './PressableScale';

let oneView = false;

function renderCard(onPress: () => void) {
  render(
    <PressableScale
      onPress={onPress}
      scale={0.98}
      testID="card"
      accessibilityRole="button"
      oneView={oneView}
    >
      <Text>Card</Text>
    </PressableScale>,
  );
  return screen.getByTestId('card');
}

// Query helpers of the testing library do not see react-native-web's host elements.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

// The same press, whether the pressable wraps the scaled view or is that view itself.
describeRendered.each([
  ['around the scaled view', false],
  ['as the scaled view itself', true],
])('PressableScale %s', (_, single) => {
  beforeEach(() => {
    oneView = single;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('runs the action only once the shrink after finger-up has finished', () => {
    const onPress = jest.fn();
    const card = renderCard(onPress);
    fireEvent(card, 'pressIn');
    fireEvent(card, 'pressOut');
    fireEvent.press(card);
    expect(onPress).not.toHaveBeenCalled();
    // From rest the animation takes the full 140 ms: at 100 ms the action is still pending, at 200
    // ms it has run.
    act(() => jest.advanceTimersByTime(100));
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The return to rest is started without a callback, so no second timer can run the action
    // again.
    act(() => jest.advanceTimersByTime(500));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('runs nothing when the touch slides away', () => {
    const onPress = jest.fn();
    const card = renderCard(onPress);
    fireEvent(card, 'pressIn');
    // Without a press event no animation or timer starts, and pressOut returns early because no
    // long press is held.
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
    fireEvent(card, 'pressOut');
    // Release after a long press calls the action synchronously, so no timer needs to advance
    // first.
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('scales the pressable itself, or the one view inside it', () => {
    const card = renderCard(() => undefined);
    // findAll counts the card itself as the first host node, so index 1 is the first one inside
    // it.
    const scaled = single ? card : card.findAll((node) => typeof node.type === 'string')[1];
    // At rest progress is 0, which gives 1 + (0.98 - 1) * 0 = 1.
    expect(StyleSheet.flatten(scaled?.props.style)?.transform).toEqual([{ scale: 1 }]);
    // Between the pressable and its drawing: the scaled view, or nothing.
    const hosts = card.findAll((node) => typeof node.type === 'string' && node !== card);
    expect(hosts.map((node) => node.type)).toEqual(single ? ['Text'] : ['View', 'Text']);
  });
});
