/** The largest width or height the service keeps; larger pictures are refused, not scaled. */
export const MAX_PICTURE_SIDE = 4096;

/** A picture that cannot be kept: too large, damaged, or not what its header says. */
export class PictureRefused extends Error {}

/** A picture as it is stored: its bytes without metadata, and its size. */
export interface CleanPicture {
  bytes: Buffer;
  width: number;
  height: number;
}

/** Refuses a size before any pixel is decoded, so a header cannot ask for gigabytes. */
export function checkSides(width: number, height: number): void {
  if (!(width >= 1 && height >= 1)) throw new PictureRefused('The picture has no size.');
  if (width > MAX_PICTURE_SIDE || height > MAX_PICTURE_SIDE)
    throw new PictureRefused(
      `The picture is ${width} × ${height} pixels; at most ${MAX_PICTURE_SIDE} a side are accepted.`,
    );
}

export const damaged = (what: string): PictureRefused =>
  new PictureRefused(`The picture is damaged: ${what}.`);
