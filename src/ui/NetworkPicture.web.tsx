import type { ImageContentFit } from 'expo-image';
import { useEffect, useState, type CSSProperties } from 'react';

import type { NetworkPicture as Contract } from './NetworkPicture';

const FIT: Record<ImageContentFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  'scale-down': 'scale-down',
};

// Laid over the whole box it is put in, as the views' absolute fill lays a view, and
// no target of touches. The element is the picture's only one: no view around it.
const FILL: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  display: 'block',
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
};

type Mode = 'anonymous' | undefined;

/**
 * How a picture is asked for so that the copy kept for reading offline, a fetch of
 * the same address, takes its answer from the browser's cache: the service's replies
 * vary on the Origin header. Another origin's picture goes in CORS mode, which sends
 * the Origin a fetch sends there. A picture of the page's own origin (the app served
 * with its service) goes as a plain request: a fetch of the own origin sends no
 * Origin, where a CORS-mode image request would, and needs no CORS to be read. Only
 * the network's own schemes take CORS; anything else (a picture kept on the device,
 * a refused address) loads as the browser's image view loads it.
 */
export function pictureMode(uri: string, pageOrigin: string = window.location.origin): Mode {
  if (!/^https?:/i.test(uri)) return undefined;
  try {
    return new URL(uri).origin === pageOrigin ? undefined : 'anonymous';
  } catch {
    return undefined;
  }
}

/*
 * A picture whose host does not allow CORS is asked for again without it, as the
 * browser's image loading does by default. As with the browser's own image view, the
 * picture is loaded off the page and put in it once it is there (the element's
 * request is then answered by the memory cache).
 */
export const NetworkPicture: typeof Contract = ({ uri, contentFit, onLoad, onError }) => {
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
    load(pictureMode(uri));
    return () => {
      current = false;
    };
    // The callbacks belong to the address being shown; a new address loads anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  return loaded?.uri === uri ? (
    <img
      src={uri}
      crossOrigin={loaded.mode}
      // The box carries the label; the picture itself is decoration (an empty alt).
      alt=""
      draggable={false}
      style={{ ...FILL, objectFit: FIT[contentFit] }}
    />
  ) : null;
};
