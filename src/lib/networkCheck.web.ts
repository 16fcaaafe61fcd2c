import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { checkNetworkUsable as Contract } from './networkCheck';
import { isUsableEverywhere } from './networkCheckRules';

// Browsers seldom say which kind of link they use: while online they report
// "other" or "unknown", which on a browser still means a usable network.
export function isUsableInBrowser(state: Pick<NetInfoState, 'type' | 'isConnected'>): boolean {
  if (isUsableEverywhere(state)) return true;
  return (state.type === 'other' || state.type === 'unknown') && state.isConnected === true;
}

export const checkNetworkUsable: typeof Contract = async () =>
  isUsableInBrowser(await NetInfo.fetch());
