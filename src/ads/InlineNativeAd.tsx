import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugPrint } from '../lib/log';
import { space } from '../ui/theme';
import { adNetwork, type NativeAd } from './adNetwork';
import { adUnitIds } from './adUnits';
import { NativeAdContent } from './adViews';

/** The feed shows a native advertisement after every this many rows. */
export const NATIVE_AD_SPACING = 20;

/** Whether the list row at `index` (from 0) is followed by a native advertisement. */
export function hasNativeAdAfter(index: number): boolean {
  return (index + 1) % NATIVE_AD_SPACING === 0;
}

type Load = { factoryId: string } & ({ status: 'loaded'; ad: NativeAd } | { status: 'failed' });

/** A native advertisement placed after row `index` of a list; only spacing until it loads. */
export function InlineNativeAd({ index }: { index: number }) {
  const factoryId = `factory-${index}`;
  const [load, setLoad] = useState<Load | null>(null);

  useEffect(() => {
    let mounted = true;
    let held: NativeAd | null = null;
    adNetwork.loadNative(adUnitIds().native, factoryId).then(
      (ad) => {
        // The platform keeps a loaded ad until it is destroyed: one for a row that
        // has gone (or now shows another place) is released at once.
        if (!mounted) {
          ad.destroy();
          return;
        }
        held = ad;
        setLoad({ factoryId, status: 'loaded', ad });
      },
      (error: unknown) => {
        debugPrint(
          `Failed to load a banner ad: ${error instanceof Error ? error.message : String(error)}`,
        );
        if (mounted) setLoad({ factoryId, status: 'failed' });
      },
    );
    return () => {
      mounted = false;
      held?.destroy();
    };
  }, [factoryId]);

  return (
    <View style={styles.spacing} testID={`native-ad-${factoryId}`}>
      {load?.factoryId === factoryId && load.status === 'loaded' ? (
        <View style={styles.box} testID={`native-ad-${factoryId}-loaded`}>
          <NativeAdContent ad={load.ad} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spacing: { paddingVertical: space[4], alignItems: 'center' },
  box: { width: '100%', minWidth: 320, maxWidth: 400, minHeight: 320, maxHeight: 350 },
});
