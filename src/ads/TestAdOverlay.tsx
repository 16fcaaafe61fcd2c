/*
 * Draws a labelled full-screen test ad and, for the two rewarded formats, runs a countdown that
 * ends in one reward. One effect ticks the remaining seconds down, and a second watches them and
 * calls onReward at zero. The close button calls onClose even before the reward is earned, and the
 * caller must then unmount the overlay, which also stops the timer.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { IconButton } from '../ui/IconButton';
import { radius, space, useTheme } from '../ui/theme';
import type { FullScreenFormat } from './adNetwork';

const TITLES: Record<FullScreenFormat, string> = {
  interstitial: 'Test interstitial ad',
  rewarded: 'Test rewarded ad',
  rewardedInterstitial: 'Test rewarded interstitial ad',
};

export interface TestAdOverlayProps {
  format: FullScreenFormat;
  /**
   * Read at mount only, so a later change does not restart the countdown. An interstitial ignores
   * it.
   */
  rewardSeconds: number;
  onReward: () => void;
  onClose: () => void;
}

/** The full-screen advertisement of the browser build's test ad network. */
export function TestAdOverlay({ format, rewardSeconds, onReward, onClose }: TestAdOverlayProps) {
  const rewarding = format !== 'interstitial';
  const [remaining, setRemaining] = useState(rewarding ? rewardSeconds : 0);
  const rewarded = useRef(false);
  const { colors } = useTheme();

  useEffect(() => {
    if (!rewarding) return;
    // With 3 seconds the ticks give 2, 1, 0. The interval runs on until unmount, so the clamp
    // keeps later ticks at 0.
    const timer = setInterval(() => setRemaining((left) => Math.max(0, left - 1)), 1000);
    return () => clearInterval(timer);
  }, [rewarding]);

  // The ref is needed because onReward is a dependency: a caller passing a new function on
  // re-render runs this effect again while remaining is still 0, which would otherwise pay twice.
  useEffect(() => {
    if (rewarding && remaining === 0 && !rewarded.current) {
      rewarded.current = true;
      onReward();
    }
  }, [rewarding, remaining, onReward]);

  return (
    <View
      style={[styles.backdrop, { backgroundColor: colors.testAd }]}
      testID="test-ad-overlay"
      accessibilityViewIsModal
    >
      <View style={[styles.badge, { backgroundColor: colors.accent }]}>
        <AppText variant="label" color="onAccent">
          Test Ad
        </AppText>
      </View>
      <IconButton
        icon="close"
        label="Close ad"
        size={28}
        color="onTestAd"
        onPress={onClose}
        style={styles.close}
        testID="test-ad-close"
      />
      <AppText
        size={22}
        weight="bold"
        color="onTestAd"
        style={styles.title}
        accessibilityRole="header"
      >
        {TITLES[format]}
      </AppText>
      {rewarding ? (
        <AppText size={16} color="onTestAdMuted" style={styles.status} testID="test-ad-status">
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
    alignItems: 'center',
    justifyContent: 'center',
    padding: space[6],
  },
  badge: {
    position: 'absolute',
    top: 16,
    left: 16,
    borderRadius: radius.xs,
    paddingHorizontal: space[2],
    paddingVertical: space[0.5],
  },
  close: { position: 'absolute', top: 8, right: 8 },
  title: { textAlign: 'center' },
  status: { marginTop: space[4] },
});
