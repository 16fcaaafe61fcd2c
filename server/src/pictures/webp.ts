import { checkSides, damaged, type CleanPicture } from './refusal';

interface Chunk {
  type: string;
  data: Buffer;
}

const u24 = (b: Buffer, at: number) => b.readUIntLE(at, 3);

/** RIFF chunks end to end, each padded to an even length; none may run past `b`. */
function chunks(b: Buffer): Chunk[] {
  const found: Chunk[] = [];
  let i = 0;
  while (i < b.length) {
    if (i + 8 > b.length) throw damaged('a chunk cut short');
    const size = b.readUInt32LE(i + 4);
    const end = i + 8 + size;
    if (end > b.length) throw damaged('a chunk longer than the file');
    found.push({ type: b.subarray(i, i + 4).toString('latin1'), data: b.subarray(i + 8, end) });
    i = end + (size % 2);
  }
  return found;
}

function chunkBytes({ type, data }: Chunk): Buffer {
  const head = Buffer.alloc(8);
  head.write(type, 0, 'latin1');
  head.writeUInt32LE(data.length, 4);
  return Buffer.concat([head, data, Buffer.alloc(data.length % 2)]);
}

/** The size a VP8 (lossy) or VP8L (lossless) bitstream declares, after checking its frame header. */
function bitstreamSize({ type, data }: Chunk): { width: number; height: number } {
  if (type === 'VP8 ') {
    if (data.length < 10) throw damaged('a short VP8 frame');
    const tag = u24(data, 0);
    const firstPartition = tag >>> 5;
    if ((tag & 1) !== 0 || ((tag >>> 1) & 7) > 3)
      throw damaged('a VP8 frame that is not a key frame');
    if (data[3] !== 0x9d || data[4] !== 0x01 || data[5] !== 0x2a)
      throw damaged('a VP8 frame without its start code');
    if (firstPartition > data.length - 10) throw damaged('a VP8 partition longer than its chunk');
    return { width: data.readUInt16LE(6) & 0x3fff, height: data.readUInt16LE(8) & 0x3fff };
  }
  if (data.length < 5 || data[0] !== 0x2f) throw damaged('a VP8L stream without its signature');
  const bits = data.readUInt32LE(1);
  if (bits >>> 29 !== 0) throw damaged('a VP8L stream of an unknown version');
  return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
}

const isBitstream = (c: Chunk) => c.type === 'VP8 ' || c.type === 'VP8L';

/**
 * One picture: an optional alpha chunk, then exactly one bitstream of the given
 * size. Anything else in it (unknown chunks) is dropped.
 */
function picture(parts: Chunk[], width: number, height: number): Chunk[] {
  const streams = parts.filter(isBitstream);
  const stream = streams[0];
  if (streams.length !== 1 || stream === undefined) throw damaged('not exactly one image stream');
  const size = bitstreamSize(stream);
  if (size.width !== width || size.height !== height)
    throw damaged('an image stream of another size than its header');
  const alpha = parts.filter((c) => c.type === 'ALPH');
  if (alpha.length > 1 || (alpha.length === 1 && stream.type === 'VP8L'))
    throw damaged('an alpha chunk out of place');
  return [...alpha, stream];
}

function animationFrame(frame: Chunk, canvasWidth: number, canvasHeight: number): Chunk {
  const d = frame.data;
  if (d.length < 16) throw damaged('a short animation frame');
  const x = u24(d, 0) * 2;
  const y = u24(d, 3) * 2;
  const width = u24(d, 6) + 1;
  const height = u24(d, 9) + 1;
  if (x + width > canvasWidth || y + height > canvasHeight)
    throw damaged('an animation frame outside the picture');
  const inner = picture(chunks(d.subarray(16)), width, height);
  return { type: 'ANMF', data: Buffer.concat([d.subarray(0, 16), ...inner.map(chunkBytes)]) };
}

/**
 * Parses the container and every image stream's frame header (the size each
 * declares must agree with the container's), and keeps the picture without its
 * EXIF and XMP chunks. The compressed pixels themselves are not decoded.
 */
export function cleanWebp(b: Buffer): CleanPicture {
  if (b.length < 12 || b.readUInt32LE(4) + 8 !== b.length)
    throw damaged('the file is not as long as its header says');
  const all = chunks(b.subarray(12));
  const first = all[0];
  if (first === undefined) throw damaged('no image');

  let kept: Chunk[];
  let width: number;
  let height: number;
  if (isBitstream(first)) {
    ({ width, height } = bitstreamSize(first));
    checkSides(width, height);
    kept = [first];
  } else if (first.type === 'VP8X' && first.data.length >= 10) {
    const flags = first.data[0] ?? 0;
    width = u24(first.data, 4) + 1;
    height = u24(first.data, 7) + 1;
    checkSides(width, height);
    const rest = all.slice(1);
    const profile = rest.filter((c) => c.type === 'ICCP').slice(0, 1);
    let body: Chunk[];
    if (flags & 0x02) {
      const animation = rest.find((c) => c.type === 'ANIM');
      const frames = rest.filter((c) => c.type === 'ANMF');
      if (!animation || animation.data.length < 6 || frames.length === 0)
        throw damaged('an animation without its frames');
      body = [animation, ...frames.map((frame) => animationFrame(frame, width, height))];
    } else {
      body = picture(rest, width, height);
    }
    // The flags no longer announce the EXIF and XMP chunks that were dropped.
    const header = Buffer.from(first.data);
    header[0] = flags & ~0x0c & (profile.length > 0 ? 0xff : ~0x20);
    kept = [{ type: 'VP8X', data: header }, ...profile, ...body];
  } else {
    throw damaged('no image stream');
  }

  const body = Buffer.concat([Buffer.from('WEBP', 'latin1'), ...kept.map(chunkBytes)]);
  const head = Buffer.from('RIFF\0\0\0\0', 'latin1');
  head.writeUInt32LE(body.length, 4);
  return { bytes: Buffer.concat([head, body]), width, height };
}
