import { deflateSync } from 'node:zlib';
import { encode } from 'jpeg-js';
import { crc32, encodePng } from '../src/media/png';

const made = new Map<string, Buffer>();

/** A real JPEG of this size: two smooth colour ramps, small and quick to decode. */
export function jpeg(width: number, height: number): Buffer {
  const key = `${width}x${height}`;
  const known = made.get(key);
  if (known) return known;
  const data = Buffer.alloc(width * height * 4, 0xff);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      data[(y * width + x) * 4] = Math.floor((x * 255) / width);
      data[(y * width + x) * 4 + 1] = Math.floor((y * 255) / height);
    }
  const bytes = Buffer.from(encode({ width, height, data }, 90).data);
  made.set(key, bytes);
  return bytes;
}

/** A real PNG of this size. */
export const png = (width: number, height: number): Buffer =>
  encodePng(width, height, (x, y, out, at) => {
    out[at] = x & 0xff;
    out[at + 1] = y & 0xff;
    out[at + 2] = 0x40;
  });

export function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A PNG whose header claims `width` × `height` (8-bit RGB) and whose image data is
 * `rows` rows of that width, checksums all correct: the header lies if rows < height.
 */
export function pngClaiming(width: number, height: number, rows = 1): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.alloc(Math.min(rows, 64) * (width * 3 + 1)))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** `chunks` put right after a PNG's header chunk. */
export function pngWith(picture: Buffer, chunks: Buffer[]): Buffer {
  const afterHeader = 8 + 12 + 13;
  return Buffer.concat([
    picture.subarray(0, afterHeader),
    ...chunks,
    picture.subarray(afterHeader),
  ]);
}

/** A TIFF structure in Exif's APP1 form: IFD0 with `entries`, then a GPS IFD with a position. */
export function exifWithGps(orientation: number | null = null): Buffer {
  // Big-endian. IFD0 at 8: [orientation], GPS pointer. GPS IFD follows, then its rationals.
  const ifd0Entries = orientation === null ? 1 : 2;
  const ifd0Size = 2 + ifd0Entries * 12 + 4;
  const gpsAt = 8 + ifd0Size;
  const gpsSize = 2 + 4 * 12 + 4;
  const rationalsAt = gpsAt + gpsSize;
  const b = Buffer.alloc(rationalsAt + 48);
  b.write('MM', 0, 'latin1');
  b.writeUInt16BE(42, 2);
  b.writeUInt32BE(8, 4);
  let at = 8;
  b.writeUInt16BE(ifd0Entries, at);
  at += 2;
  if (orientation !== null) {
    b.writeUInt16BE(0x0112, at);
    b.writeUInt16BE(3, at + 2);
    b.writeUInt32BE(1, at + 4);
    b.writeUInt16BE(orientation, at + 8);
    at += 12;
  }
  b.writeUInt16BE(0x8825, at);
  b.writeUInt16BE(4, at + 2);
  b.writeUInt32BE(1, at + 4);
  b.writeUInt32BE(gpsAt, at + 8);
  at += 12;
  b.writeUInt32BE(0, at);
  at = gpsAt;
  b.writeUInt16BE(4, at);
  at += 2;
  const entry = (tag: number, type: number, count: number, value: (to: number) => void) => {
    b.writeUInt16BE(tag, at);
    b.writeUInt16BE(type, at + 2);
    b.writeUInt32BE(count, at + 4);
    value(at + 8);
    at += 12;
  };
  const rationals = (from: number, values: number[]) =>
    values.forEach((v, i) => {
      b.writeUInt32BE(v, from + i * 8);
      b.writeUInt32BE(1, from + i * 8 + 4);
    });
  entry(1, 2, 2, (to) => b.write('N\0', to, 'latin1'));
  entry(2, 5, 3, (to) => b.writeUInt32BE(rationalsAt, to));
  entry(3, 2, 2, (to) => b.write('E\0', to, 'latin1'));
  entry(4, 5, 3, (to) => b.writeUInt32BE(rationalsAt + 24, to));
  b.writeUInt32BE(0, at);
  rationals(rationalsAt, [48, 51, 24]);
  rationals(rationalsAt + 24, [2, 17, 40]);
  return Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), b]);
}

/** A JPEG segment with this marker and body. */
export function jpegSegment(marker: number, body: Buffer): Buffer {
  const head = Buffer.from([0xff, marker, 0, 0]);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, body]);
}

/** `segments` put right after a JPEG's start marker. */
export function jpegWith(picture: Buffer, segments: Buffer[]): Buffer {
  return Buffer.concat([picture.subarray(0, 2), ...segments, picture.subarray(2)]);
}

/** A JPEG's frame header rewritten to claim another size. */
export function jpegClaiming(picture: Buffer, width: number, height: number): Buffer {
  const out = Buffer.from(picture);
  let i = 2;
  while (i + 9 < out.length) {
    const marker = out[i + 1] ?? 0;
    if (marker === 0xc0 || marker === 0xc2) {
      out.writeUInt16BE(height, i + 5);
      out.writeUInt16BE(width, i + 7);
      return out;
    }
    i += 2 + out.readUInt16BE(i + 2);
  }
  throw new Error('no frame header');
}

/** The classic 1 × 1 GIF, with a graphic control block. */
export const GIF_1X1 = Buffer.from(
  'R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==',
  'base64',
);

/** 1 × 1 WebP pictures, lossy and lossless. */
export const WEBP_LOSSY_1X1 = Buffer.from(
  'UklGRiIAAABXRUJQVlA4IBYAAAAwAQCdASoBAAEADsD+JaQAA3AAAAAA',
  'base64',
);
export const WEBP_LOSSLESS_1X1 = Buffer.from(
  'UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==',
  'base64',
);

export function riffChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.write(type, 0, 'latin1');
  head.writeUInt32LE(data.length, 4);
  return Buffer.concat([head, data, Buffer.alloc(data.length % 2)]);
}

/** An extended WebP: VP8X with these flags and canvas, then `chunks`. */
export function webpExtended(flags: number, width: number, height: number, chunks: Buffer[]) {
  const header = Buffer.alloc(10);
  header[0] = flags;
  header.writeUIntLE(width - 1, 4, 3);
  header.writeUIntLE(height - 1, 7, 3);
  const body = Buffer.concat([Buffer.from('WEBP', 'latin1'), riffChunk('VP8X', header), ...chunks]);
  const head = Buffer.from('RIFF\0\0\0\0', 'latin1');
  head.writeUInt32LE(body.length, 4);
  return Buffer.concat([head, body]);
}

/** The image stream chunk of a simple WebP. */
export const webpStream = (simple: Buffer): Buffer => simple.subarray(12);
