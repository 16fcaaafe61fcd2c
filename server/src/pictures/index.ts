import type { Sniffed } from '../sniff';
import { cleanGif } from './gif';
import { cleanJpeg } from './jpeg';
import { cleanPng } from './png';
import type { CleanPicture } from './refusal';
import { cleanWebp } from './webp';

export { MAX_PICTURE_SIDE, PictureRefused, type CleanPicture } from './refusal';

const CLEANERS: Record<Sniffed['ext'], (bytes: Buffer) => CleanPicture> = {
  jpg: cleanJpeg,
  png: cleanPng,
  gif: cleanGif,
  webp: cleanWebp,
};

/**
 * The picture as the service keeps it: refused (PictureRefused) when a side is over
 * the limit or its data is not what its header says, otherwise without the
 * metadata a camera or an editor left in it.
 */
export function cleanPicture(sniffed: Sniffed, bytes: Buffer): CleanPicture {
  return CLEANERS[sniffed.ext](bytes);
}
