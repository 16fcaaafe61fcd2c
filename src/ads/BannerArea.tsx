import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { useWatchedHolder } from '../api/holders';
import { BannerAdView } from './adViews';
import { BannerAdState, type BannerSlot } from './bannerAdState';

export type { BannerSlot } from './bannerAdState';

const ENTRANCE_MS = 1000;

// On Android the advertising SDK loads the banner in its box on screen (its policies
// refuse a hidden or zero-size view), so the box is there while the banner loads.
// The browser build's test network has no such rule, and there an empty box above
// the feed sends the list's web layout down a slow path (a long page reflows for a
// minute when it is shown again), so the box opens once the banner has loaded.
const RESERVE_WHILE_LOADING = Platform.OS !== 'web';

export interface BannerAreaProps {
  slot: BannerSlot;
  /** The display box's height; the banner sits at its bottom edge. */
  height: number;
  /** Fades and slides the banner in when it first shows. */
  animated?: boolean;
}

/**
 * A screen's banner: installs a new banner of its slot when built and shows the slot's
 * newest banner in one banner view that stays mounted, in its display box, for as
 * long as the area lives: the platform loads it once, in its box (on Android the box
 * is on screen while it loads), and the banner that loaded is the one shown. The
 * entrance plays once the slot has loaded. A banner that fails while its slot has
 * never loaded leaves no space.
 */
export function BannerArea({ slot, height, animated = false }: BannerAreaProps) {
  const banners = useWatchedHolder(BannerAdState);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    banners.loadBanner(slot, () => setFailed(true));
  }, [banners, slot]);
  const { ad, loaded } = banners.slot(slot);

  // An animated banner whose slot has loaded before comes in as soon as it is built.
  const [entrance] = useState(() => new Animated.Value(animated && loaded ? 0 : 1));
  const entered = useRef(!animated);
  useEffect(() => {
    if (!loaded || entered.current) return;
    entered.current = true;
    entrance.setValue(0);
    Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [loaded, entrance]);

  if (!ad) return null;
  const slide = entrance.interpolate({ inputRange: [0, 1], outputRange: [24, 0] });
  return (
    <Animated.View
      testID={`banner-area-${slot}`}
      style={[
        styles.box,
        { height: loaded || (RESERVE_WHILE_LOADING && !failed) ? height : 0 },
        { opacity: entrance, transform: [{ translateY: slide }] },
      ]}
    >
      <BannerAdView ad={ad} shown={loaded} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', justifyContent: 'flex-end', alignItems: 'center', overflow: 'hidden' },
});
