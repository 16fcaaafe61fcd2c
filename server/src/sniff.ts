export interface Sniffed {
  contentType: 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp';
  ext: 'jpg' | 'png' | 'gif' | 'webp';
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * What the bytes claim to be, whatever the client called the file; null for
 * anything but a picture. Whether they are that picture is for `cleanPicture`.
 */
export function sniffImage(b: Buffer): Sniffed | null {
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff)
    return { contentType: 'image/jpeg', ext: 'jpg' };
  if (b.length >= 8 && b.subarray(0, 8).equals(PNG_SIGNATURE))
    return { contentType: 'image/png', ext: 'png' };
  const head = b.subarray(0, 6).toString('latin1');
  if (b.length >= 13 && (head === 'GIF87a' || head === 'GIF89a'))
    return { contentType: 'image/gif', ext: 'gif' };
  if (
    b.length >= 16 &&
    b.subarray(0, 4).toString('latin1') === 'RIFF' &&
    b.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return { contentType: 'image/webp', ext: 'webp' };
  return null;
}
