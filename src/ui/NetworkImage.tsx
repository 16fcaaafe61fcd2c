import type { ImageContentFit } from 'expo-image';
import { useState } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from './Icon';
import { NetworkPicture } from './NetworkPicture';
import { Shimmer } from './Shimmer';

export interface NetworkImageProps {
  uri: string | null | undefined;
  width: DimensionValue;
  height: DimensionValue;
  radius?: number;
  circle?: boolean;
  contentFit?: ImageContentFit;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** Size of the error icon; defaults to a size that suits the box. */
  errorIconSize?: number;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network through the platform image cache (never through the
 * service client, so it carries no service headers). Shimmers while it loads and
 * shows the error icon in the same box when the address is empty or fails.
 */
export function NetworkImage({
  uri,
  width,
  height,
  radius = 0,
  circle,
  contentFit = 'cover',
  style,
  testID,
  accessibilityLabel,
  errorIconSize,
}: NetworkImageProps) {
  // The load state belongs to one address: a new one (a list row drawn for another
  // article) starts from "loading" again, in the same views rather than new ones.
  const [state, setState] = useState<{ uri: typeof uri; load: LoadState }>(() => ({
    uri,
    load: 'loading',
  }));
  const load = state.uri === uri ? state.load : 'loading';
  const setLoad = (next: LoadState) => setState({ uri, load: next });

  const side =
    typeof width === 'number' && typeof height === 'number' ? Math.min(width, height) : 0;
  const borderRadius = circle ? side / 2 || 9999 : radius;
  const failed = !uri || load === 'failed';
  const iconSize = errorIconSize ?? (side > 0 ? Math.max(16, Math.min(32, side / 3)) : 24);

  return (
    <View
      style={[styles.box, { width, height, borderRadius }, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
    >
      {failed ? (
        <View style={styles.center} testID={testID ? `${testID}-error` : undefined}>
          <Icon name="error" size={iconSize} color="iconMuted" />
        </View>
      ) : (
        <>
          <NetworkPicture
            uri={uri ?? ''}
            contentFit={contentFit}
            onLoad={() => setLoad('loaded')}
            onError={() => setLoad('failed')}
          />
          {load === 'loading' ? <Shimmer style={StyleSheet.absoluteFill} /> : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
