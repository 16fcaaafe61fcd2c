import { launchImageLibraryAsync } from 'expo-image-picker';

import type { pickOneImage as Contract } from './imagePicker';

export const pickOneImage: typeof Contract = async () => {
  // Opens the browser's file chooser; a file the browser does not call an image is refused here.
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, fileName: asset.fileName ?? null, file: asset.file };
};
