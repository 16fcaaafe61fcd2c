import { inflateSync } from 'node:zlib';
import { PNG } from 'pngjs';
import { crc32 } from '../media/png';
import { checkSides, damaged, type CleanPicture } from './refusal';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Chunks that decide what the picture looks like. Text (tEXt, zTXt, iTXt), Exif,
 * times, animation frames and private chunks are left out: an animated PNG keeps
 * its still picture.
 */
const KEPT = new Set([
  'IHDR',
  'PLTE',
  'IDAT',
  'IEND',
  'tRNS',
  'gAMA',
  'cHRM',
  'sRGB',
  'iCCP',
  'sBIT',
  'bKGD',
  'pHYs',
]);

/** Samples per pixel of each colour type. */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
const DEPTHS: Record<number, number[]> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
};

/** Adam7 passes: x start, y start, x step, y step. */
const PASSES = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

/** How many bytes the image data inflates to, filter bytes included, as the header says. */
function inflatedSize(width: number, height: number, bitsPerPixel: number, interlaced: boolean) {
  const rows = (w: number, h: number) =>
    w === 0 || h === 0 ? 0 : h * (Math.ceil((w * bitsPerPixel) / 8) + 1);
  if (!interlaced) return rows(width, height);
  let total = 0;
  for (const [x0, y0, dx, dy] of PASSES)
    total += rows(Math.ceil((width - x0) / dx), Math.ceil((height - y0) / dy));
  return total;
}

interface Chunk {
  type: string;
  whole: Buffer;
  data: Buffer;
}

function chunks(b: Buffer): Chunk[] {
  if (!b.subarray(0, 8).equals(SIGNATURE)) throw damaged('no PNG signature');
  const found: Chunk[] = [];
  let i = 8;
  while (i < b.length) {
    if (i + 12 > b.length) throw damaged('a chunk cut short');
    const length = b.readUInt32BE(i);
    const end = i + 12 + length;
    if (length > 0x7fffffff || end > b.length) throw damaged('a chunk longer than the file');
    const type = b.subarray(i + 4, i + 8).toString('latin1');
    if (!/^[A-Za-z]{4}$/.test(type)) throw damaged('a chunk without a name');
    if (crc32(b.subarray(i + 4, i + 8 + length)) !== b.readUInt32BE(i + 8 + length))
      throw damaged(`the ${type} chunk fails its checksum`);
    found.push({ type, whole: b.subarray(i, end), data: b.subarray(i + 8, i + 8 + length) });
    i = end;
    // Anything after the end chunk is not part of the picture.
    if (type === 'IEND') break;
  }
  if (found[0]?.type !== 'IHDR' || found[found.length - 1]?.type !== 'IEND')
    throw damaged('the header or the end chunk is missing');
  return found;
}

export function cleanPng(b: Buffer): CleanPicture {
  const all = chunks(b);
  const header = all[0]?.data;
  if (header?.length !== 13) throw damaged('a header of the wrong length');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  checkSides(width, height);
  const [depth = 0, colourType = 0, , , interlace = 0] = header.subarray(8);
  const channels = CHANNELS[colourType];
  if (channels === undefined || !DEPTHS[colourType]?.includes(depth) || interlace > 1)
    throw damaged('a colour type or depth PNG does not have');

  // Inflated here with a cap, so that the data must be exactly what the header
  // announces (the decoder below inflates interlaced pictures without one).
  const expected = inflatedSize(width, height, channels * depth, interlace === 1);
  const compressed = Buffer.concat(all.filter((c) => c.type === 'IDAT').map((c) => c.data));
  let inflated: Buffer;
  try {
    inflated = inflateSync(compressed, { maxOutputLength: expected });
  } catch {
    throw damaged('its image data does not inflate to the size of its header');
  }
  if (inflated.length !== expected)
    throw damaged('its image data does not inflate to the size of its header');

  const cleaned = Buffer.concat([
    SIGNATURE,
    ...all.filter((c) => KEPT.has(c.type)).map((c) => c.whole),
  ]);
  try {
    PNG.sync.read(cleaned);
  } catch {
    throw damaged('its picture data cannot be decoded');
  }
  return { bytes: cleaned, width, height };
}
