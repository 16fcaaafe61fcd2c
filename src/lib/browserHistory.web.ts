import type { followPageStack as Contract } from './browserHistory';

/*
 * One history entry per page of the stack and per layer open over the top page,
 * all on the same address: the address never names a page, so a reload or a typed
 * address starts at the launch gate like every start. Each entry carries its depth.
 * A back move of the browser (popstate) runs the app's own back action (a layer
 * closes, else the page with its interstitial rules); a back move of the app (the
 * arrow, a dialog answered, a restart at the gate) takes the browser's entries
 * back with it.
 */

const MARK = 'lumoraPageDepth';

/** Depth of the history entry the browser shows now. */
let entryDepth = 0;
/** Depth of what the app shows now: pages above the bottom one and layers over the top. */
let stackDepth = 0;
/** A history move of ours that the browser has not finished. */
let moving = false;
let back: () => void = () => undefined;
let installed = false;

function depthOf(state: unknown): number {
  const value = (state as Record<string, unknown> | null)?.[MARK];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

/** Brings the browser's entries to the app's stack; one move at a time. */
function reconcile(): void {
  if (moving) return;
  if (stackDepth > entryDepth) {
    while (entryDepth < stackDepth) {
      entryDepth += 1;
      window.history.pushState({ [MARK]: entryDepth }, '');
    }
  } else if (stackDepth < entryDepth) {
    moving = true;
    window.history.go(stackDepth - entryDepth);
  }
}

function onPopState(event: PopStateEvent): void {
  const wasOurs = moving;
  moving = false;
  entryDepth = depthOf(event.state);
  // The browser went back past what is on top: close it the way the app's back does.
  // A page may close at once or after an interstitial; the entries follow the stack
  // when it changes. A forward move opens nothing and is undone.
  if (!wasOurs && entryDepth < stackDepth) {
    back();
    return;
  }
  reconcile();
}

function install(): void {
  installed = true;
  // This entry is the bottom page, whatever an earlier visit left in it.
  window.history.replaceState({ ...(window.history.state as object | null), [MARK]: 0 }, '');
  window.addEventListener('popstate', onPopState);
}

export const followPageStack: typeof Contract = (depth, goBack) => {
  if (typeof window === 'undefined') return;
  back = goBack;
  if (!installed) install();
  stackDepth = depth;
  reconcile();
};
