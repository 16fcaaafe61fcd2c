import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { log } from '../../lib/log';
import type { decodeForUpload as Contract } from './imageCodec';
import { uploadSize } from './pictureSize';

// The manipulator decodes through the platform image loader, which recognises the
// format from the bytes and turns the bitmap upright by its EXIF orientation. Its
// resize filters rather than sampling the nearest pixel: a pure-JS codec would take
// seconds per photo on the phone.
export const decodeForUpload: typeof Contract = async (picked) => {
  try {
    const decoded = await ImageManipulator.manipulate(picked.uri).renderAsync();
    const size = uploadSize(decoded.width, decoded.height);
    const resized = await ImageManipulator.manipulate(decoded).resize(size).renderAsync();
    return {
      width: resized.width,
      height: resized.height,
      toJpeg: async () => {
        const saved = await resized.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
        return { uri: saved.uri, bytes: () => new File(saved.uri).bytes() };
      },
    };
  } catch (error) {
    log.error(`picture decode: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
};
