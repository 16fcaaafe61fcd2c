import { useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { Listeners } from './observable';

/*
 * What is drawn over a page (a dialog, a menu, a sheet) closes before the page does:
 * the system back button and the browser's back close the topmost layer first. A
 * layer joins while it is shown, whatever draws it, by one line:
 *
 *   useBackLayer(visible, close);
 *
 * On Android a native modal window takes the back key itself and closes through its
 * own request (React Native's ReactModalHostView); a layer drawn in the page's own
 * views has it through the listener below. In the browser each open layer is one
 * history entry above its page (src/lib/browserHistory.web.ts).
 */

interface Layer {
  close(): void;
}

const layers: Layer[] = [];
const changes = new Listeners();

/** How many layers are open now. */
export function openBackLayers(): number {
  return layers.length;
}

/** Calls `listener` whenever a layer opens or goes; returns the unsubscribe. */
export function subscribeBackLayers(listener: () => void): () => void {
  return changes.add(listener);
}

/** Closes the topmost layer; false when none is open (the page's back applies). */
export function closeTopBackLayer(): boolean {
  const top = layers[layers.length - 1];
  if (!top) return false;
  top.close();
  return true;
}

/**
 * Puts a layer on top until the returned function removes it. `close` is asked to
 * close it on back; the layer stays until its owner removes it, so one that does
 * not close on back keeps its place.
 */
export function openBackLayer(close: () => void): () => void {
  const layer: Layer = { close };
  layers.push(layer);
  // Listeners run newest first: this one comes before the navigator's, which goes back
  // a page. The browser has no back button of the system (its history serves).
  const subscription =
    Platform.OS === 'web'
      ? { remove: () => undefined }
      : BackHandler.addEventListener('hardwareBackPress', closeTopBackLayer);
  changes.emit();
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    subscription.remove();
    const at = layers.indexOf(layer);
    if (at >= 0) layers.splice(at, 1);
    changes.emit();
  };
}

/** Makes what the component draws a layer while `shown`; back calls `close`. */
export function useBackLayer(shown: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  // In the commit that draws or removes it: a back press right after a layer went
  // must not find it still there.
  useLayoutEffect(() => {
    if (!shown) return undefined;
    return openBackLayer(() => latest.current());
  }, [shown]);
}
