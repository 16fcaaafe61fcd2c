// Runs in Chromium: the app's web picture codec (decode with the EXIF orientation,
// resize to the upload width, JPEG at quality 100) against the browser decoding
// the same file alone.
import { decodeForUpload } from '../src/accounts/profile/imageCodec.web';

export interface PictureBenchResult {
  client: number[];
  reference: number[];
  width: number;
  height: number;
  jpegBytes: number;
}

async function runPictureBench(bytes: Uint8Array<ArrayBuffer>, runs: number) {
  const file = new File([bytes], 'photo.jpg', { type: 'image/jpeg' });
  const result: PictureBenchResult = {
    client: [],
    reference: [],
    width: 0,
    height: 0,
    jpegBytes: 0,
  };
  // The first round warms the decoder and the canvas and is not counted.
  for (let round = 0; round <= runs; round += 1) {
    let start = performance.now();
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    bitmap.close();
    const reference = performance.now() - start;

    start = performance.now();
    const picture = await decodeForUpload({ uri: '', fileName: 'photo.jpg', file });
    if (!picture) throw new Error('the codec refused the picture');
    const jpeg = await picture.toJpeg();
    const client = performance.now() - start;

    if (round > 0) {
      result.reference.push(reference);
      result.client.push(client);
    }
    result.width = picture.width;
    result.height = picture.height;
    result.jpegBytes = jpeg instanceof Blob ? jpeg.size : 0;
  }
  return result;
}

declare global {
  var runPictureBench: (
    bytes: Uint8Array<ArrayBuffer>,
    runs: number,
  ) => Promise<PictureBenchResult>;
}

globalThis.runPictureBench = runPictureBench;
