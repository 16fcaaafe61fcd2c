import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { useWatchedHolder } from '../api/holders';
import { BannerAdView } from './adViews';
import { BannerAdState, type BannerSlot } from './bannerAdState';

export type { BannerSlot } from './bannerAdState';

const ENTRANCE_MS = 1000;

export interface BannerAreaProps {
  slot: BannerSlot;
  /** The display box's height; the banner sits at its bottom edge. */
  height: number;
  /** Fades and slides the box in when it first shows. */
  animated?: boolean;
}

/**
 * A screen's banner: installs a new banner of its slot when built and shows the slot's
 * newest banner once any of the slot has loaded; until then it takes no space.
 */
export function BannerArea({ slot, height, animated = false }: BannerAreaProps) {
  const banners = useWatchedHolder(BannerAdState);
  useEffect(() => {
    banners.loadBanner(slot);
  }, [banners, slot]);

  const { ad, loaded } = banners.slot(slot);
  const visible = ad !== null && loaded;
  const [entrance] = useState(() => new Animated.Value(animated ? 0 : 1));
  useEffect(() => {
    if (!visible || !animated) return;
    Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [visible, animated, entrance]);

  if (!ad) return null;
  if (!visible) {
    // Mounted but without size: the platform banner loads while its view exists.
    return (
      <View style={styles.hidden} testID={`banner-area-${slot}-pending`}>
        <BannerAdView ad={ad} />
      </View>
    );
  }
  const slide = entrance.interpolate({ inputRange: [0, 1], outputRange: [24, 0] });
  return (
    <Animated.View
      testID={`banner-area-${slot}`}
      style={[styles.box, { height, opacity: entrance, transform: [{ translateY: slide }] }]}
    >
      <BannerAdView ad={ad} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  hidden: { height: 0, width: 0, overflow: 'hidden' },
  box: { width: '100%', justifyContent: 'flex-end', alignItems: 'center', overflow: 'hidden' },
});
