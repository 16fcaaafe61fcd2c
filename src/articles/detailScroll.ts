import { createContext, useContext, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { Listeners } from '../lib/observable';

export interface ScrollPosition {
  /** Current vertical offset of the detail body. */
  offset: number;
  /** Largest offset the body can scroll to (content height minus viewport). */
  maxExtent: number;
}

/**
 * The detail body's scroll position, for parts of the page that page by it (the
 * comments ask for more as the reader nears the end). One per detail page.
 */
export class DetailScroll {
  position: ScrollPosition = { offset: 0, maxExtent: 0 };
  private readonly listeners = new Listeners<[ScrollPosition]>();

  subscribe(listener: (position: ScrollPosition) => void): () => void {
    return this.listeners.add(listener);
  }

  publish(position: ScrollPosition): void {
    this.position = position;
    this.listeners.emit(position);
  }
}

export const DetailScrollContext = createContext<DetailScroll | null>(null);

/** The scroll position of the detail page around the caller. */
export function useDetailScroll(): DetailScroll {
  const scroll = useContext(DetailScrollContext);
  if (!scroll) throw new Error('useDetailScroll is used inside the article detail only');
  return scroll;
}

/**
 * A detail page's own scroll position, and the handler its scroll view reports to
 * (with a `scrollEventThrottle` of 16). The page provides the first through
 * `DetailScrollContext`.
 */
export function useDetailScrollSource(): [
  DetailScroll,
  (event: NativeSyntheticEvent<NativeScrollEvent>) => void,
] {
  const [scroll] = useState(() => new DetailScroll());
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    scroll.publish({
      offset: contentOffset.y,
      maxExtent: Math.max(0, contentSize.height - layoutMeasurement.height),
    });
  };
  return [scroll, onScroll];
}
