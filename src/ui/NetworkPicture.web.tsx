import type { ImageContentFit } from 'expo-image';
import { useState, type CSSProperties } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { NetworkPicture as Contract } from './NetworkPicture';

const FIT: Record<ImageContentFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  'scale-down': 'scale-down',
};

const FILL: CSSProperties = { display: 'block', width: '100%', height: '100%' };

/*
 * A plain <img>, asked for in CORS mode: the copy kept for reading offline is a CORS
 * fetch of the same address, and only a request of the same mode (with the same
 * Origin, which the service's replies vary on) can take its answer from the
 * browser's cache, so a first start fetches each picture once. A picture whose host
 * does not allow CORS is asked for again without it, as the browser's image loading
 * does by default.
 */
export const NetworkPicture: typeof Contract = ({ uri, contentFit, style, onLoad, onError }) => {
  const [corsRefused, setCorsRefused] = useState<string | null>(null);
  const plain = corsRefused === uri;
  return (
    <View style={style as ViewStyle} pointerEvents="none">
      <img
        // A new mode is a new element, so the retry is a request of its own.
        key={plain ? 'plain' : 'cors'}
        src={uri}
        crossOrigin={plain ? undefined : 'anonymous'}
        // The box carries the label; the picture itself is decoration (an empty alt).
        alt=""
        draggable={false}
        style={{ ...FILL, objectFit: FIT[contentFit] }}
        onLoad={onLoad}
        onError={() => (plain ? onError() : setCorsRefused(uri))}
      />
    </View>
  );
};
