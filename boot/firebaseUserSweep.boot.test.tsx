import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { bootApp, device } from './harness';
import { network } from './harness/fakes/network';

// Where an earlier build's Firebase Authentication kept its user, refresh token and all.
const STALE_USER = 'firebase:authUser:demo-api-key:[DEFAULT]';

it('an earlier build’s Firebase user is removed at start, before the network check and with nobody signed in', async () => {
  await AsyncStorage.setItem(
    STALE_USER,
    '{"uid":"earlier-uid","stsTokenManager":{"refreshToken":"earlier-refresh-token"}}',
  );
  // No network: the gate stops at its first step and Firebase is never set up.
  network.down = true;
  jest
    .mocked(NetInfo.fetch)
    .mockResolvedValue({ type: 'none', isConnected: false } as NetInfoState);

  const app = bootApp();
  await app.waitForText(/Connection Fail!/);
  expect(await AsyncStorage.getItem(STALE_USER)).toBeNull();
  expect(device.providerCalls).toEqual([]);
});
