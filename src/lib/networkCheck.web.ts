import type { checkNetworkUsable as Contract } from './networkCheck';
import { isUsableEverywhere } from './networkCheckRules';

/** The network as the browser tells it, in the network library's terms. */
export interface BrowserNetwork {
  type: string;
  isConnected: boolean | null;
}

// Browsers seldom say which kind of link they use: while online they report
// "other" or "unknown", which on a browser still means a usable network.
export function isUsableInBrowser(state: BrowserNetwork): boolean {
  if (isUsableEverywhere(state)) return true;
  return (state.type === 'other' || state.type === 'unknown') && state.isConnected === true;
}

// The browser's kinds of link as the network library names them on the web.
const KINDS: Record<string, string> = {
  bluetooth: 'bluetooth',
  cellular: 'cellular',
  ethernet: 'ethernet',
  none: 'none',
  other: 'other',
  unknown: 'unknown',
  wifi: 'wifi',
  wimax: 'wimax',
  mixed: 'other',
};

const noNetwork: BrowserNetwork = { type: 'none', isConnected: false };

/**
 * What the network library answers in a browser, read straight from the browser's
 * online state and connection type (the Network Information API where it exists),
 * so that the launch's check needs no React Native.
 */
export function browserNetwork(
  online: boolean,
  connection: { type?: string } | undefined,
): BrowserNetwork {
  if (!connection) return online ? { type: 'other', isConnected: true } : noNetwork;
  const type = connection.type ? (KINDS[connection.type] ?? 'other') : online ? 'other' : 'unknown';
  if (type === 'none') return noNetwork;
  if (type === 'unknown') return { type, isConnected: online };
  return { type, isConnected: true };
}

export const checkNetworkUsable: typeof Contract = async () => {
  const nav = navigator as Navigator & { connection?: { type?: string } };
  return isUsableInBrowser(browserNetwork(nav.onLine, nav.connection));
};
