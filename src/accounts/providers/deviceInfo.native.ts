/*
 * Reports the phone's model name, with a fixed fallback, and its Android id, with an empty one
 * turned into null.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { deviceModel as ModelContract, deviceUid as UidContract } from './deviceInfo';

export const deviceModel: typeof ModelContract = async () => Device.modelName ?? 'Android device';

export const deviceUid: typeof UidContract = async () => {
  const id = Application.getAndroidId();
  return id ? id : null;
};
