/*
 * Deletes the user and persistence entries Firebase left in AsyncStorage: it lists the keys,
 * filters them by prefix and removes the matches together. A storage failure is logged, not passed
 * to the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../../lib/log';
import { isStoredFirebaseUserKey } from './firebaseStoredUser';
import type { forgetStoredFirebaseUser as Contract } from './firebaseUserSweep';

// Earlier builds gave Authentication AsyncStorage for its persistence.
export const forgetStoredFirebaseUser: typeof Contract = async () => {
  try {
    const stale = (await AsyncStorage.getAllKeys()).filter(isStoredFirebaseUserKey);
    if (stale.length > 0) await AsyncStorage.multiRemove(stale);
  } catch (error) {
    log.warning(`Stored Firebase user not removed: ${String(error)}`);
  }
};
