/*
 * Asks NetInfo once and accepts only the types in USABLE_TYPES, without consulting isConnected.
 */
import NetInfo from '@react-native-community/netinfo';

import type { checkNetworkUsable as Contract } from './networkCheck';
import { isUsableEverywhere } from './networkCheckRules';

export const checkNetworkUsable: typeof Contract = async () =>
  isUsableEverywhere(await NetInfo.fetch());
