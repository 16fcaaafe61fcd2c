import {
  getPendingResultAsync,
  launchImageLibraryAsync,
  type ImagePickerResult,
} from 'expo-image-picker';

import {
  PREFERENCES,
  readPreference,
  removePreference,
  writePreference,
} from '../../lib/preferenceSchema';
import { preferences } from '../../lib/preferences';
import type {
  PickedImage,
  pickOneImage as Contract,
  takePendingImage as PendingContract,
} from './imagePicker';

function pickedOf(result: ImagePickerResult): PickedImage | null {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, fileName: asset.fileName ?? null };
}

export const pickOneImage: typeof Contract = async (purpose) => {
  // Android may destroy the activity while the picker is open; the module then keeps
  // the pick for getPendingResultAsync, and this purpose says what it was for.
  await writePreference(preferences(), PREFERENCES.pendingPicturePurpose, purpose);
  try {
    // quality 1 keeps the picker from re-encoding the file before our own codec runs.
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
    });
    return pickedOf(result);
  } finally {
    await removePreference(preferences(), PREFERENCES.pendingPicturePurpose);
  }
};

export const takePendingImage: typeof PendingContract = async () => {
  const result = await getPendingResultAsync();
  const purpose = readPreference(preferences(), PREFERENCES.pendingPicturePurpose);
  if (purpose.kind !== 'absent') {
    await removePreference(preferences(), PREFERENCES.pendingPicturePurpose);
  }
  // An error result carries a code and a message instead of assets.
  if (result === null || !('canceled' in result)) return null;
  const picked = pickedOf(result);
  if (picked === null || purpose.kind !== 'value') return null;
  return { picked, purpose: purpose.value };
};
