import { MaterialIcons } from '../ui/icons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FullScreenFormat } from './adNetwork';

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
  const [remaining, setRemaining] = useState(rewarding ? rewardSeconds : 0);
  const rewarded = useRef(false);

  useEffect(() => {
    if (!rewarding) return;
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
        <Text style={styles.badgeText}>Test Ad</Text>
      </View>
      <Pressable
        onPress={onClose}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        testID="test-ad-close"
      >
        <MaterialIcons name="close" size={28} color="#FFFFFF" />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {TITLES[format]}
      </Text>
      {rewarding ? (
        <Text style={styles.status} testID="test-ad-status">
          {remaining > 0 ? `Reward in ${remaining} s` : 'Reward earned'}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    height: '100%',
    backgroundColor: '#14181F',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  badge: {
    position: 'absolute',
    top: 16,
    left: 16,
    backgroundColor: '#FFC107',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { color: '#212121', fontWeight: 'bold', fontSize: 14 },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  status: { color: '#E0E0E0', fontSize: 16, marginTop: 16 },
});
