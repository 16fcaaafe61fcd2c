import { launchImageLibraryAsync } from 'expo-image-picker';

import type { pickOneImage as Contract } from './imagePicker';

export const pickOneImage: typeof Contract = async () => {
  // quality 1 keeps the picker from re-encoding the file before our own codec runs.
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, fileName: asset.fileName ?? null };
};
