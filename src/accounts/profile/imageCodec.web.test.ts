/*
 * Checks the browser codec by replacing createImageBitmap and the canvas methods with recorders.
 * What the codec passes to them lands in one shared record, which the test compares after decoding
 * and again after encoding.
 */
import { decodeForUpload } from './imageCodec.web';

// The browser's decoder and canvas, recorded: jsdom has neither.
const describeBrowser = typeof document === 'undefined' ? describe.skip : describe;

describeBrowser('decodeForUpload in the browser', () => {
  // Filled in by the canvas mocks below and not cleared between tests.
  const calls: { drawn?: unknown[]; smoothing?: boolean; encoded?: unknown[] } = {};
  const bitmap = { width: 1000, height: 2000, close: jest.fn() };
  const jpeg = new Blob(['jpeg']);

  beforeEach(() => {
    globalThis.createImageBitmap = jest.fn(async () => bitmap) as never;
    const context = {
      // A setter, because the codec assigns smoothing as a property, so no method call exists to
      // spy on.
      set imageSmoothingEnabled(value: boolean) {
        calls.smoothing = value;
      },
      drawImage: (...args: unknown[]) => (calls.drawn = args),
    };
    jest
      .spyOn(HTMLCanvasElement.prototype, 'getContext')
      .mockImplementation(() => context as never);
    jest
      .spyOn(HTMLCanvasElement.prototype, 'toBlob')
      .mockImplementation((done: BlobCallback, ...args: unknown[]) => {
        // The callback is split off, leaving the MIME type and the quality; calling it at once
        // lets toJpeg() resolve.
        calls.encoded = args;
        done(jpeg);
      });
  });

  it('turns the picture upright, draws it 500 wide by nearest pixel and encodes a JPEG of quality 100', async () => {
    const file = new Blob(['picked']);
    const picture = await decodeForUpload({ uri: 'blob:picked', fileName: 'tall.jpg', file });
    expect(globalThis.createImageBitmap).toHaveBeenCalledWith(file, {
      imageOrientation: 'from-image',
    });
    expect(picture).toMatchObject({ width: 500, height: 1000 });
    expect(calls.smoothing).toBe(false);
    expect(calls.drawn).toEqual([bitmap, 0, 0, 500, 1000]);
    await expect(picture?.toJpeg()).resolves.toBe(jpeg);
    expect(calls.encoded).toEqual(['image/jpeg', 1]);
  });
});
