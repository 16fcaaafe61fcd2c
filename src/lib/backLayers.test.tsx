/*
 * Checks the shared stack of back layers at three levels: its plain functions, Android's back
 * event, and the hook inside a rendered component. The stack lives in module state that no case
 * resets, and the expected counts are absolute, so each case has to remove the layers it opens or
 * the next one starts from a wrong count.
 */
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import {
  closeTopBackLayer,
  openBackLayer,
  openBackLayers,
  subscribeBackLayers,
  useBackLayer,
} from './backLayers';

// Android's back button, as its native module reports it to JavaScript.
const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');
/**
 * On the web openBackLayer adds no BackHandler listener, so an emitted press would reach no layer.
 */
const describeAndroid = Platform.OS === 'android' ? describe : describe.skip;

describe('back layers', () => {
  it('back closes the topmost open layer first; the owner removes it', () => {
    const closed: string[] = [];
    const removeLower = openBackLayer(() => closed.push('lower'));
    const removeUpper = openBackLayer(() => closed.push('upper'));
    expect(openBackLayers()).toBe(2);

    expect(closeTopBackLayer()).toBe(true);
    expect(closed).toEqual(['upper']);
    // Asked, not removed: until its owner closes it the upper layer stays on top.
    expect(closeTopBackLayer()).toBe(true);
    expect(closed).toEqual(['upper', 'upper']);

    removeUpper();
    // The repeated call stops at the layer's own open flag, so the lower layer stays and the count
    // remains 1.
    removeUpper();
    expect(openBackLayers()).toBe(1);
    expect(closeTopBackLayer()).toBe(true);
    expect(closed).toEqual(['upper', 'upper', 'lower']);
    removeLower();
    expect(closeTopBackLayer()).toBe(false);
  });

  it('tells its listeners when a layer opens and when it goes', () => {
    const counts: number[] = [];
    const unsubscribe = subscribeBackLayers(() => counts.push(openBackLayers()));
    const remove = openBackLayer(() => undefined);
    remove();
    unsubscribe();
    // Opens and removes a layer after the unsubscribe; a listener still attached would add another
    // 1 and 0.
    openBackLayer(() => undefined)();
    expect(counts).toEqual([1, 0]);
  });
});

describeAndroid('back layers and the system back button', () => {
  it('a layer takes the press before the navigator; with none open the navigator has it', () => {
    const navigator = jest.fn(() => true);
    // Must be registered before the layer: BackHandler runs the newest listener first and stops at
    // the one returning true.
    const subscription = BackHandler.addEventListener('hardwareBackPress', navigator);
    const close = jest.fn();
    const remove = openBackLayer(close);

    pressBack();
    expect(close).toHaveBeenCalledTimes(1);
    expect(navigator).not.toHaveBeenCalled();

    remove();
    pressBack();
    expect(navigator).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    subscription.remove();
  });
});

function Sheet({ onClose }: { onClose: (label: string) => void }) {
  const [shown, setShown] = useState(true);
  const [label, setLabel] = useState('first');
  useBackLayer(shown, () => {
    onClose(label);
    setShown(false);
  });
  return <Relabel onPress={() => setLabel('second')} />;
}

let relabel: () => void = () => undefined;
function Relabel({ onPress }: { onPress: () => void }) {
  relabel = onPress;
  return null;
}

describe('useBackLayer', () => {
  it('is a layer while shown, closes with what it drew last, and goes when hidden or unmounted', () => {
    const onClose = jest.fn();
    const view = render(<Sheet onClose={onClose} />);
    expect(openBackLayers()).toBe(1);
    // Redraws with shown unchanged, so the layer is not reopened; close reports 'second' only
    // because the hook keeps the latest callback in a ref.
    act(() => relabel());
    act(() => void closeTopBackLayer());
    expect(onClose).toHaveBeenCalledWith('second');
    expect(openBackLayers()).toBe(0);

    // The new key forces a fresh mount; the old Sheet has set shown to false and would open no
    // layer.
    view.rerender(<Sheet key="again" onClose={onClose} />);
    expect(openBackLayers()).toBe(1);
    view.unmount();
    expect(openBackLayers()).toBe(0);
  });
});
