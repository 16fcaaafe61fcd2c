import { launchImageLibraryAsync } from 'expo-image-picker';

import type { pickOneImage as Contract, takePendingImage as PendingContract } from './imagePicker';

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

// The page stays while the file chooser is open: nothing is ever left pending.
export const takePendingImage: typeof PendingContract = async () => null;
