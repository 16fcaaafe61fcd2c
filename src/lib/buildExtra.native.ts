import Constants from 'expo-constants';

import type { buildExtra as Contract } from './buildExtra';

// On the phone the configuration comes from the native side.
export const buildExtra: typeof Contract = () => Constants.expoConfig?.extra;
