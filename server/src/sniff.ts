/**
 * Recognises JPEG, PNG, GIF and WebP by their leading bytes and reads the pixel size where it is
 * easy to reach. `sniffImage` tries the signatures in turn, and for JPEG it calls `jpegSize` to
 * walk the segments. A null size means the type is known but the size wasn't read.
 */
export interface Sniffed {
  contentType: 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp';
  ext: 'jpg' | 'png' | 'gif' | 'webp';
  width: number | null;
  height: number | null;
}

function jpegSize(b: Buffer): { width: number; height: number } | null {
  let i = 2;
  // Keeps the reads up to i + 8 inside the buffer.
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1] ?? 0;
    // These markers stand alone without a length field.
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2;
      continue;
    }
    const length = b.readUInt16BE(i + 2);
    // Start-of-frame markers carry the size; C4, C8 and CC are tables.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7) };
    }
    // The length counts its own two bytes but not the two marker bytes.
    i += 2 + length;
  }
  return null;
}

/** What the bytes really are, whatever the client called the file; null for anything but a picture. */
export function sniffImage(b: Buffer): Sniffed | null {
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) {
    const size = jpegSize(b);
    return {
      contentType: 'image/jpeg',
      ext: 'jpg',
      width: size?.width ?? null,
      height: size?.height ?? null,
    };
  }
  if (
    b.length >= 24 &&
    b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    // The header chunk comes first, with big-endian width and height.
    return {
      contentType: 'image/png',
      ext: 'png',
      width: b.readUInt32BE(16),
      height: b.readUInt32BE(20),
    };
  }
  if (
    b.length >= 10 &&
    (b.subarray(0, 6).toString('latin1') === 'GIF87a' ||
      b.subarray(0, 6).toString('latin1') === 'GIF89a')
  ) {
    // GIF stores its size little-endian.
    return {
      contentType: 'image/gif',
      ext: 'gif',
      width: b.readUInt16LE(6),
      height: b.readUInt16LE(8),
    };
  }
  if (
    b.length >= 16 &&
    b.subarray(0, 4).toString('latin1') === 'RIFF' &&
    b.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { contentType: 'image/webp', ext: 'webp', width: null, height: null };
  }
  return null;
}
