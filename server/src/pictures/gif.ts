/*
 * Validates a GIF held in memory and rebuilds it from slices of the original bytes, so nothing is
 * re-encoded. cleanGif drives one Reader through the header and then block by block, noting where
 * each block starts and pushing that range to the output only once the block has been read. The
 * Reader's position is the shared state, so reads must happen in file order. For a frame, the
 * joined sub-blocks go to indexCount, whose total must reach the frame's area. Failures are thrown
 * as refusals, so no partial result is returned.
 */
import { checkSides, damaged, MAX_PICTURE_SIDE, type CleanPicture } from './refusal';

/** All frames of one GIF together: an animation may not make the decoder draw more. */
const MAX_FRAME_PIXELS = 4 * MAX_PICTURE_SIDE * MAX_PICTURE_SIDE;

/** Application blocks that only say how an animation loops. */
const LOOP_BLOCKS = new Set(['NETSCAPE2.0', 'ANIMEXTS1.0']);

class Reader {
  at = 0;
  constructor(readonly b: Buffer) {}
  byte(): number {
    const value = this.b[this.at];
    if (value === undefined) throw damaged('the file ends inside a block');
    this.at += 1;
    return value;
  }
  /**
   * Little-endian, and relies on left-to-right evaluation: bytes 0x2c 0x01 give 0x012c, which is
   * 300.
   */
  u16(): number {
    return this.byte() | (this.byte() << 8);
  }
  skip(count: number): void {
    if (this.at + count > this.b.length) throw damaged('the file ends inside a block');
    this.at += count;
  }
  /** The data sub-blocks up to their terminator, joined. */
  subBlocks(): Buffer {
    const parts: Buffer[] = [];
    for (let size = this.byte(); size !== 0; size = this.byte()) {
      const from = this.at;
      this.skip(size);
      parts.push(this.b.subarray(from, this.at));
    }
    return Buffer.concat(parts);
  }
}

/**
 * Runs the LZW code stream and counts the palette indices it yields, without
 * keeping them: a frame whose data stops short of its size is damaged.
 */
function indexCount(minCodeSize: number, data: Buffer, needed: number): number {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  // Only the length of each table entry is stored, since a count needs no pixel values; the
  // single-colour codes below `clear` have length 1.
  const lengths = new Uint16Array(4096).fill(1, 0, clear);
  let size = minCodeSize + 1;
  let next = end + 1;
  let previous = -1;
  let count = 0;
  let bits = 0;
  let held = 0;
  let at = 0;
  while (count < needed) {
    while (held < size && at < data.length) {
      bits |= (data[at] ?? 0) << held;
      held += 8;
      at += 1;
    }
    // Too few bits are left for another code, so the count so far is returned and the caller
    // judges it.
    if (held < size) break;
    const code = bits & ((1 << size) - 1);
    bits >>>= size;
    held -= size;
    if (code === clear) {
      size = minCodeSize + 1;
      next = end + 1;
      previous = -1;
      continue;
    }
    if (code === end) break;
    let length: number;
    if (previous === -1) {
      if (code >= clear) throw damaged('a code before its table entry');
      length = 1;
    } else if (code < next) {
      length = lengths[code] ?? 1;
    } else if (code === next) {
      // The code names the entry about to be added: the previous string plus its own first index,
      // hence one longer.
      length = (lengths[previous] ?? 1) + 1;
    } else {
      throw damaged('a code before its table entry');
    }
    if (previous !== -1 && next < 4096) {
      lengths[next] = (lengths[previous] ?? 1) + 1;
      next += 1;
      // With a minimum code size of 2, codes start at 3 bits and `next` at 6; adding entries 6 and
      // 7 brings `next` to 8, so the following code is read with 4 bits.
      if (next === 1 << size && size < 12) size += 1;
    }
    previous = code;
    count += length;
  }
  return count;
}

/**
 * Reads every block, decodes every frame's code stream and keeps the picture
 * without comments, text and application blocks (XMP among them); the loop
 * count of an animation stays.
 */
export function cleanGif(b: Buffer): CleanPicture {
  const r = new Reader(b);
  r.skip(6);
  const width = r.u16();
  const height = r.u16();
  checkSides(width, height);
  const flags = r.byte();
  r.skip(2);
  const hasGlobalPalette = (flags & 0x80) !== 0;
  // Three bytes per colour: size bits of 7 give 3 << 8, or 768 bytes for 256 colours.
  if (hasGlobalPalette) r.skip(3 << ((flags & 7) + 1));
  const kept: Buffer[] = [b.subarray(0, r.at)];

  let frames = 0;
  let drawn = 0;
  for (;;) {
    const start = r.at;
    const introducer = r.byte();
    if (introducer === 0x3b) {
      kept.push(b.subarray(start, r.at));
      break;
    }
    if (introducer === 0x21) {
      const label = r.byte();
      // Peeks past the sub-block's size byte at the 11-character identifier without moving the
      // reader, so subBlocks still starts at that size byte.
      const first = label === 0xff ? r.b.subarray(r.at + 1, r.at + 12).toString('latin1') : '';
      r.subBlocks();
      if (label === 0xf9 || (label === 0xff && LOOP_BLOCKS.has(first)))
        kept.push(b.subarray(start, r.at));
      continue;
    }
    if (introducer !== 0x2c) throw damaged('an unknown block');
    const left = r.u16();
    const top = r.u16();
    const frameWidth = r.u16();
    const frameHeight = r.u16();
    const frameFlags = r.byte();
    if (frameFlags & 0x80) r.skip(3 << ((frameFlags & 7) + 1));
    else if (!hasGlobalPalette) throw damaged('a frame without colours');
    if (frameWidth === 0 || frameHeight === 0) throw damaged('a frame without a size');
    if (left + frameWidth > width || top + frameHeight > height)
      throw damaged('a frame outside the picture');
    // Added up before the frame's data is decoded, so an oversized total is refused without
    // running its code stream.
    drawn += frameWidth * frameHeight;
    if (drawn > MAX_FRAME_PIXELS) throw damaged('more frames than a picture needs');
    const minCodeSize = r.byte();
    if (minCodeSize < 1 || minCodeSize > 11) throw damaged('a frame with an invalid code size');
    const needed = frameWidth * frameHeight;
    if (indexCount(minCodeSize, r.subBlocks(), needed) < needed)
      throw damaged('a frame whose data stops short of its size');
    kept.push(b.subarray(start, r.at));
    frames += 1;
  }
  if (frames === 0) throw damaged('no frame');
  return { bytes: Buffer.concat(kept), width, height };
}
