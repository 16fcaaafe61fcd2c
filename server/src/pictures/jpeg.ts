import { decode } from 'jpeg-js';
import { checkSides, damaged, MAX_PICTURE_SIDE, type CleanPicture } from './refusal';

const SOI = Buffer.from([0xff, 0xd8]);
const EOI = Buffer.from([0xff, 0xd9]);
const COM = 0xfe;
const SOS = 0xda;

/** Start-of-frame markers; C4 (Huffman tables), C8 (reserved) and CC (arithmetic tables) are not. */
function isFrameMarker(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

function startsWith(segment: Buffer, text: string): boolean {
  return segment.subarray(4, 4 + text.length).toString('latin1') === text;
}

/**
 * APP segments that change how the pixels are drawn stay: JFIF, the colour
 * profile and Adobe's colour transform. The rest (Exif with its GPS position,
 * XMP, IPTC, makers' notes) goes, and so do comments.
 */
function keepsApp(marker: number, segment: Buffer): boolean {
  if (marker === 0xe0) return startsWith(segment, 'JFIF\0') || startsWith(segment, 'JFXX\0');
  if (marker === 0xe2) return startsWith(segment, 'ICC_PROFILE\0');
  if (marker === 0xee) return startsWith(segment, 'Adobe');
  return false;
}

/** The Exif orientation (2–8) of an APP1 segment, or null. */
function exifOrientation(segment: Buffer): number | null {
  if (!startsWith(segment, 'Exif\0\0')) return null;
  const tiff = segment.subarray(10);
  if (tiff.length < 8) return null;
  const order = tiff.subarray(0, 2).toString('latin1');
  if (order !== 'II' && order !== 'MM') return null;
  const little = order === 'II';
  const u16 = (at: number) => (little ? tiff.readUInt16LE(at) : tiff.readUInt16BE(at));
  const u32 = (at: number) => (little ? tiff.readUInt32LE(at) : tiff.readUInt32BE(at));
  const ifd = u32(4);
  if (ifd + 2 > tiff.length) return null;
  const count = u16(ifd);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > tiff.length) return null;
    if (u16(entry) === 0x0112 && u16(entry + 2) === 3) {
      const value = u16(entry + 8);
      return value >= 2 && value <= 8 ? value : null;
    }
  }
  return null;
}

/** An APP1 Exif segment holding nothing but the orientation. */
function orientationSegment(orientation: number): Buffer {
  const tiff = Buffer.from([
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08, // big-endian TIFF, IFD0 at 8
    0x00,
    0x01, // one entry
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    orientation,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00, // no next IFD
  ]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const head = Buffer.from([0xff, 0xe1, 0, 0]);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, body]);
}

/** Where the entropy-coded data that starts at `from` ends: the next marker but a restart. */
function scanEnd(b: Buffer, from: number): number {
  let i = from;
  while (i + 1 < b.length) {
    if (b[i] === 0xff) {
      const next = b[i + 1] ?? 0;
      if (next !== 0x00 && !(next >= 0xd0 && next <= 0xd7)) return i;
    }
    i++;
  }
  throw damaged('the picture data ends before the end marker');
}

/**
 * Walks every segment, decodes the pixels to prove they are all there, and
 * returns the same picture without metadata (the orientation aside, which
 * decides how it is drawn) and without anything after its end marker.
 */
export function cleanJpeg(b: Buffer): CleanPicture {
  const kept: Buffer[] = [SOI];
  let size: { width: number; height: number } | null = null;
  let orientation: number | null = null;
  let ended = false;
  let i = 2;
  while (i < b.length) {
    if (b[i] !== 0xff) throw damaged('bytes between segments');
    // Any number of 0xFF may pad the space before a marker.
    while (b[i + 1] === 0xff) i++;
    const marker = b[i + 1];
    if (marker === undefined) break;
    if (marker === 0xd9) {
      kept.push(EOI);
      ended = true;
      break;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7))
      throw damaged('a marker out of place');
    if (i + 4 > b.length) break;
    const length = b.readUInt16BE(i + 2);
    const end = i + 2 + length;
    if (length < 2 || end > b.length) throw damaged('a segment longer than the file');
    const segment = b.subarray(i, end);
    if (isFrameMarker(marker)) {
      if (size !== null) throw damaged('more than one frame header');
      if (length < 8) throw damaged('a short frame header');
      size = { height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7) };
      checkSides(size.width, size.height);
      kept.push(segment);
    } else if (marker >= 0xe0 && marker <= 0xef) {
      if (marker === 0xe1) orientation ??= exifOrientation(segment);
      if (keepsApp(marker, segment)) kept.push(segment);
    } else if (marker !== COM) {
      kept.push(segment);
    }
    i = end;
    if (marker === SOS) {
      if (size === null) throw damaged('picture data before the frame header');
      const dataEnd = scanEnd(b, end);
      kept.push(b.subarray(end, dataEnd));
      i = dataEnd;
    }
  }
  if (!ended || size === null) throw damaged('the file ends before the end marker');
  if (orientation !== null) {
    // After JFIF when there is one, which must come first.
    const at = kept[1] !== undefined && kept[1][1] === 0xe0 ? 2 : 1;
    kept.splice(at, 0, orientationSegment(orientation));
  }
  const cleaned = Buffer.concat(kept);

  // What is stored is what is decoded.
  let decoded;
  try {
    decoded = decode(cleaned, {
      useTArray: true,
      formatAsRGBA: false,
      tolerantDecoding: false,
      maxResolutionInMP: (MAX_PICTURE_SIDE * MAX_PICTURE_SIDE) / 1e6,
      // A 4096 × 4096 picture in four full-size components stays below this.
      maxMemoryUsageInMB: 512,
    });
  } catch {
    throw damaged('its picture data cannot be decoded');
  }
  if (decoded.width !== size.width || decoded.height !== size.height)
    throw damaged('the decoded size differs from the header');
  return { bytes: cleaned, width: size.width, height: size.height };
}
