/*
 * Exercises sniffImage and cleanPicture on whole image files held in memory: accepted pictures
 * must come back with their size and without metadata, refused ones must throw PictureRefused with
 * a fitting message. Every case runs through clean, which sniffs the format first and hands the
 * result to cleanPicture. Fixtures are built by the helpers and then altered at the byte level,
 * and exifr, jpeg-js and pngjs read some of the results independently of the code under test.
 */
import { gps, orientation } from 'exifr';
import { decode } from 'jpeg-js';
import { PNG } from 'pngjs';
import { cleanPicture, PictureRefused } from '../src/pictures';
import { sniffImage } from '../src/sniff';
import {
  exifWithGps,
  GIF_1X1,
  jpeg,
  jpegClaiming,
  jpegSegment,
  jpegWith,
  png,
  pngChunk,
  pngClaiming,
  pngWith,
  riffChunk,
  WEBP_LOSSLESS_1X1,
  WEBP_LOSSY_1X1,
  webpExtended,
  webpStream,
} from './pictureFiles';

/**
 * Unrecognised bytes raise a plain Error, so a refusal case that fails at sniffing cannot pass as
 * a PictureRefused.
 */
function clean(bytes: Buffer) {
  const sniffed = sniffImage(bytes);
  if (!sniffed) throw new Error('not a picture');
  return cleanPicture(sniffed, bytes);
}

/** A GIF whose only frame claims `width` × `height` (its data draws one pixel). */
function gifClaiming(canvas: number, frame: number): Buffer {
  // Buffer.from copies, which keeps the shared GIF_1X1 intact for the other cases.
  const out = Buffer.from(GIF_1X1);
  out.writeUInt16LE(canvas, 6);
  out.writeUInt16LE(canvas, 8);
  // The search starts at 13, past the 6-byte signature and the 7-byte screen descriptor. The
  // separator 0x2c is followed by left and top, two bytes each, so the frame width sits at +5 and
  // its height at +7.
  const descriptor = out.indexOf(0x2c, 13);
  out.writeUInt16LE(frame, descriptor + 5);
  out.writeUInt16LE(frame, descriptor + 7);
  return out;
}

describe('pictures the service keeps', () => {
  it.each<[string, Buffer, number, number]>([
    ['a JPEG', jpeg(500, 375), 500, 375],
    ['a JPEG of the largest size', jpeg(4096, 4096), 4096, 4096],
    ['a PNG', png(64, 48), 64, 48],
    ['a PNG of the largest size', pngClaiming(4096, 1, 1), 4096, 1],
    ['a GIF', GIF_1X1, 1, 1],
    ['a lossy WebP', WEBP_LOSSY_1X1, 1, 1],
    ['a lossless WebP', WEBP_LOSSLESS_1X1, 1, 1],
  ])('%s is kept with its size', (_label, bytes, width, height) => {
    expect(clean(bytes)).toMatchObject({ width, height });
  });

  it('a JPEG keeps its pixels and its orientation but loses its position, comments and XMP', async () => {
    const original = jpeg(120, 80);
    // Two of the segments share marker 0xe1, so Exif and XMP can only be told apart by their
    // content.
    const tagged = jpegWith(original, [
      jpegSegment(0xe1, exifWithGps(6)),
      jpegSegment(0xe1, Buffer.from('http://ns.adobe.com/xap/1.0/\0<x:xmpmeta>here</x:xmpmeta>')),
      jpegSegment(0xfe, Buffer.from('shot at home')),
    ]);
    // The fixture carries what a phone camera writes.
    expect(await gps(tagged)).toMatchObject({ latitude: expect.any(Number) });

    // Bytes after the end of the image are added too, since metadata can also travel there.
    const { bytes } = clean(Buffer.concat([tagged, Buffer.from('trailing bytes')]));
    expect(await gps(bytes)).toBeUndefined();
    expect(await orientation(bytes)).toBe(6);
    for (const text of ['xmpmeta', 'shot at home', 'trailing'])
      expect(bytes.includes(text)).toBe(false);
    // Comparing decoded pixels would expose a lossy re-encode, which changes sample values.
    expect(decode(bytes, { useTArray: true }).data).toEqual(
      decode(original, { useTArray: true }).data,
    );
  });

  it('a JPEG without an orientation gets none', async () => {
    const { bytes } = clean(jpegWith(jpeg(16, 16), [jpegSegment(0xe1, exifWithGps())]));
    expect(bytes.includes('Exif')).toBe(false);
    expect(await orientation(bytes)).toBeUndefined();
  });

  it('a PNG loses its text, Exif and private chunks and keeps its pixels', () => {
    const original = png(10, 10);
    // A PNG eXIf chunk starts directly with the TIFF data, so subarray(6) drops the Exif prefix
    // that a JPEG segment carries.
    const tagged = pngWith(original, [
      pngChunk('tEXt', Buffer.from('Comment\0at home')),
      pngChunk('eXIf', exifWithGps().subarray(6)),
      pngChunk('prVt', Buffer.from('private')),
    ]);
    const { bytes } = clean(tagged);
    expect(bytes).toEqual(original);
    expect(PNG.sync.read(bytes).width).toBe(10);
  });

  it('a GIF loses its comments and application blocks but keeps its loop count', () => {
    // The 7 is the length of "at home"; the final zero byte ends the chain of sub-blocks.
    const comment = Buffer.concat([
      Buffer.from([0x21, 0xfe, 7]),
      Buffer.from('at home'),
      Buffer.from([0]),
    ]);
    const xmp = Buffer.concat([
      Buffer.from([0x21, 0xff, 11]),
      Buffer.from('XMP DataXMP'),
      Buffer.from([4]),
      Buffer.from('<x/>'),
      Buffer.from([0]),
    ]);
    // The 3-byte sub-block holds the id 1 and a 16-bit loop count of 0, which means loop forever;
    // the last 0 ends the block.
    const loop = Buffer.concat([
      Buffer.from([0x21, 0xff, 11]),
      Buffer.from('NETSCAPE2.0'),
      Buffer.from([3, 1, 0, 0, 0]),
    ]);
    // 13 header bytes plus a palette of two colours at 3 bytes each gives 19, where extension
    // blocks may begin.
    const afterPalette = 13 + 6;
    const tagged = Buffer.concat([
      GIF_1X1.subarray(0, afterPalette),
      loop,
      comment,
      xmp,
      GIF_1X1.subarray(afterPalette),
    ]);
    const { bytes } = clean(tagged);
    expect(bytes).toEqual(
      Buffer.concat([GIF_1X1.subarray(0, afterPalette), loop, GIF_1X1.subarray(afterPalette)]),
    );
  });

  it('a WebP loses its EXIF and XMP chunks and the flags that announce them', () => {
    // 0x0c sets the EXIF bit (0x08) and the XMP bit (0x04). The expected file has flags 0, so
    // dropping the chunks alone would not pass.
    const tagged = webpExtended(0x0c, 1, 1, [
      webpStream(WEBP_LOSSY_1X1),
      riffChunk('EXIF', exifWithGps().subarray(6)),
      riffChunk('XMP ', Buffer.from('<x:xmpmeta/>')),
    ]);
    const { bytes } = clean(tagged);
    expect(bytes).toEqual(webpExtended(0, 1, 1, [webpStream(WEBP_LOSSY_1X1)]));
  });
});

describe('pictures the service refuses', () => {
  const truncated = (b: Buffer, keep: number) => b.subarray(0, Math.floor(b.length * keep));
  // The first chunk's checksum occupies bytes 29 to 32: 8 signature, 4 length, 4 type and 13 data
  // bytes come before it. Flipping one bit of byte 30 breaks the checksum and leaves the header
  // fields alone.
  const badCrc = (() => {
    const b = Buffer.from(png(8, 8));
    b[30] = (b[30] ?? 0) ^ 1;
    return b;
  })();
  // The length field at offset 4 now promises 100 bytes more than the buffer holds.
  const webpWrongSize = (() => {
    const b = Buffer.from(WEBP_LOSSY_1X1);
    b.writeUInt32LE(b.readUInt32LE(4) + 100, 4);
    return b;
  })();

  it.each<[string, Buffer, RegExp]>([
    ['a 16000 × 16000 PNG (768 MB decoded)', pngClaiming(16000, 16000), /16000 × 16000/],
    ['a tiny PNG claiming 100000 × 100000', pngClaiming(100000, 100000, 0), /100000 × 100000/],
    ['a PNG one pixel too wide', pngClaiming(4097, 1), /4097 × 1/],
    ['a PNG whose data stops at row 50 of 100', pngClaiming(100, 100, 50), /damaged/],
    ['a PNG with a broken checksum', badCrc, /checksum/],
    ['a PNG cut short', truncated(png(32, 32), 0.7), /damaged/],
    ['a JPEG claiming 5000 × 3000', jpegClaiming(jpeg(16, 16), 5000, 3000), /5000 × 3000/],
    [
      'a JPEG claiming more pixels than its data has',
      jpegClaiming(jpeg(16, 16), 400, 400),
      /damaged/,
    ],
    ['a JPEG cut short', truncated(jpeg(64, 64), 0.6), /damaged/],
    [
      'a JPEG with a frame header and no picture data',
      Buffer.concat([jpeg(8, 8).subarray(0, 20), Buffer.from([0xff, 0xd9])]),
      /damaged/,
    ],
    ['a GIF canvas of 5000 × 5000', gifClaiming(5000, 1), /5000 × 5000/],
    ['a GIF frame whose data draws one pixel of 10000', gifClaiming(100, 100), /short of its size/],
    ['a GIF frame outside its canvas', gifClaiming(1, 2), /outside/],
    ['a GIF without its end', GIF_1X1.subarray(0, GIF_1X1.length - 1), /damaged/],
    [
      'a WebP canvas of 5000 × 1',
      webpExtended(0, 5000, 1, [webpStream(WEBP_LOSSY_1X1)]),
      /5000 × 1/,
    ],
    [
      'a WebP canvas of another size than its stream',
      webpExtended(0, 2, 2, [webpStream(WEBP_LOSSY_1X1)]),
      /another size/,
    ],
    ['a WebP shorter than its header says', webpWrongSize, /damaged/],
  ])('%s', (_label, bytes, message) => {
    // The first call pins the error class, the second the reason, so a picture refused on other
    // grounds still fails its case.
    expect(() => clean(bytes)).toThrow(PictureRefused);
    expect(() => clean(bytes)).toThrow(message);
  });
});
