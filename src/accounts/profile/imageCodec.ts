import type { UploadFile } from '../../api/apiClient';
import type { PickedImage } from './imagePicker';

/** A picked picture, decoded, turned upright and resized for upload. */
export interface ResizedPicture {
  readonly width: number;
  readonly height: number;
  /** Encodes the pixels as a JPEG of quality 100. */
  toJpeg(): Promise<UploadFile>;
}

/**
 * Decodes the picked file, applies its EXIF orientation and resizes it to the
 * upload size; null when the file is no picture the platform can read.
 */
export declare function decodeForUpload(picked: PickedImage): Promise<ResizedPicture | null>;
