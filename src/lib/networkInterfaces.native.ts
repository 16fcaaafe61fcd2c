import NetInfo from '@react-native-community/netinfo';

import type { listNetworkInterfaces as Contract } from './networkInterfaces';

// React Native has no interface list; the network-status service does report an
// active VPN, which is what the list is asked about, so it stands for a tunnel.
export const listNetworkInterfaces: typeof Contract = async () => {
  const state = await NetInfo.fetch();
  return state.type === 'vpn' ? ['tun0'] : [];
};
