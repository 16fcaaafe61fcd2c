import { log } from '../../lib/log';
import type { decodeForUpload as Contract } from './imageCodec';
import { uploadSize } from './pictureSize';

async function pickedBytes(uri: string, file: Blob | undefined): Promise<Blob> {
  if (file) return file;
  const response = await fetch(uri);
  return response.blob();
}

function canvasToJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))),
      'image/jpeg',
      1,
    );
  });
}

// The browser's decoder recognises the format from the bytes, whatever the file's
// extension says, so a misnamed picture still decodes; anything else is refused.
export const decodeForUpload: typeof Contract = async (picked) => {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(await pickedBytes(picked.uri, picked.file), {
      imageOrientation: 'from-image',
    });
  } catch (error) {
    log.error(`picture decode: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
  const size = uploadSize(bitmap.width, bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) {
    bitmap.close();
    log.error('picture decode: no 2d canvas');
    return null;
  }
  // Without smoothing the canvas samples the nearest source pixel.
  context.imageSmoothingEnabled = false;
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  return { ...size, toJpeg: () => canvasToJpeg(canvas) };
};
