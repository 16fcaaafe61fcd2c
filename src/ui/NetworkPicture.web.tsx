import type { ImageContentFit } from 'expo-image';
import { useEffect, useState, type CSSProperties } from 'react';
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

type Mode = 'anonymous' | undefined;

/*
 * The picture is asked for in CORS mode: the copy kept for reading offline is a CORS
 * fetch of the same address, and only a request of the same mode (with the same
 * Origin, which the service's replies vary on) can take its answer from the
 * browser's cache, so a first start fetches each picture once. A picture whose host
 * does not allow CORS is asked for again without it, as the browser's image loading
 * does by default. As with the browser's own image view, the picture is loaded off
 * the page and put in it once it is there (the element's request is then answered
 * by the memory cache).
 */
export const NetworkPicture: typeof Contract = ({ uri, contentFit, style, onLoad, onError }) => {
  const [loaded, setLoaded] = useState<{ uri: string; mode: Mode } | null>(null);
  useEffect(() => {
    let current = true;
    const load = (mode: Mode) => {
      const image = new window.Image();
      if (mode) image.crossOrigin = mode;
      image.onload = () => {
        if (!current) return;
        setLoaded({ uri, mode });
        onLoad();
      };
      image.onerror = () => {
        if (!current) return;
        if (mode) load(undefined);
        else onError();
      };
      image.src = uri;
    };
    // Only the network's own schemes take CORS; anything else (a picture kept on the
    // device, a refused address) loads as the browser's image view loads it.
    load(/^https?:/i.test(uri) ? 'anonymous' : undefined);
    return () => {
      current = false;
    };
    // The callbacks belong to the address being shown; a new address loads anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  return (
    <View style={style as ViewStyle} pointerEvents="none">
      {loaded?.uri === uri ? (
        <img
          src={uri}
          crossOrigin={loaded.mode}
          // The box carries the label; the picture itself is decoration (an empty alt).
          alt=""
          draggable={false}
          style={{ ...FILL, objectFit: FIT[contentFit] }}
        />
      ) : null}
    </View>
  );
};
