/*
 * Draws a full-screen test advertisement and, for the rewarded formats, counts down to the reward.
 * One effect lowers the remaining seconds, another watches them and reports the reward at zero; an
 * interstitial skips both. The close button works from the start and only calls onClose, so
 * removing the overlay is up to the parent, and doing so early ends the countdown without a
 * reward.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { MaterialIcons } from '../ui/icons';
import { colors, radius, space } from '../ui/theme';
import type { FullScreenFormat } from './adNetwork';

/**
 * Typed as a Record over the formats, so a newly added format fails type checking until it has a
 * title.
 */
const TITLES: Record<FullScreenFormat, string> = {
  interstitial: 'Test interstitial ad',
  rewarded: 'Test rewarded ad',
  rewardedInterstitial: 'Test rewarded interstitial ad',
};

export interface TestAdOverlayProps {
  format: FullScreenFormat;
  rewardSeconds: number;
  onReward: () => void;
  onClose: () => void;
}

/** The full-screen advertisement of the browser build's test ad network. */
export function TestAdOverlay({ format, rewardSeconds, onReward, onClose }: TestAdOverlayProps) {
  const rewarding = format !== 'interstitial';
  // The prop is read at mount only; a later change of rewardSeconds does not restart the count.
  const [remaining, setRemaining] = useState(rewarding ? rewardSeconds : 0);
  // Survives re-renders without causing one, and stops a second reward when a new onReward
  // function makes the effect below run again.
  const rewarded = useRef(false);

  useEffect(() => {
    if (!rewarding) return;
    // From 5 the count goes 4, 3, 2, 1, 0 in about five seconds. The timer then ticks on until
    // unmount, with Math.max holding the value at 0.
    const timer = setInterval(() => setRemaining((left) => Math.max(0, left - 1)), 1000);
    return () => clearInterval(timer);
  }, [rewarding]);

  useEffect(() => {
    if (rewarding && remaining === 0 && !rewarded.current) {
      rewarded.current = true;
      onReward();
    }
  }, [rewarding, remaining, onReward]);

  return (
    <View style={styles.backdrop} testID="test-ad-overlay" accessibilityViewIsModal>
      <View style={styles.badge}>
        <AppText weight="bold" style={styles.badgeText}>
          Test Ad
        </AppText>
      </View>
      <Pressable
        onPress={onClose}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        testID="test-ad-close"
      >
        <MaterialIcons name="close" size={28} color={colors.onDark} />
      </Pressable>
      <AppText size={22} weight="bold" style={styles.title} accessibilityRole="header">
        {TITLES[format]}
      </AppText>
      {rewarding ? (
        <AppText size={16} style={styles.status} testID="test-ad-status">
          {remaining > 0 ? `Reward in ${remaining} s` : 'Reward earned'}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    height: '100%',
    backgroundColor: colors.testAdBackground,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space[6],
  },
  badge: {
    position: 'absolute',
    top: 16,
    left: 16,
    backgroundColor: colors.primary,
    borderRadius: radius.xs,
    paddingHorizontal: space[2],
    paddingVertical: space[0.5],
  },
  badgeText: { color: colors.text },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.onDark, textAlign: 'center' },
  status: { color: colors.lightGrey, marginTop: space[4] },
});
