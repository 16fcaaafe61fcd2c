/*
 * Runs the phone codec against a mocked image manipulator, so no real bitmap is needed. A scripted
 * chain answers both manipulator passes: the first decodes the picked address, the second renders
 * the resized picture. The tests then check the size asked for, the JPEG settings, and that a
 * decoding error comes back as null.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { setLogSink } from '../../lib/log';
import { decodeForUpload } from './imageCodec.native';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const manipulate = jest.mocked(ImageManipulator.manipulate);

interface FakeRef {
  width: number;
  height: number;
  saveAsync: jest.Mock;
}

function ref(width: number, height: number): FakeRef {
  return { width, height, saveAsync: jest.fn().mockResolvedValue({ uri: 'file:///out.jpg' }) };
}

/** The phone decodes `source` (already upright) and resizes to whatever it is asked. */
function phoneDecodes(source: FakeRef | Error) {
  const resize = jest.fn();
  let resized: FakeRef | null = null;
  manipulate.mockImplementation(((input: unknown) => ({
    renderAsync: async () => {
      // A string is the picked address, so this is the first pass. The second pass hands in the
      // decoded ref and gets what resize built.
      if (typeof input === 'string') {
        if (source instanceof Error) throw source;
        return source;
      }
      return resized;
    },
    resize(size: { width: number; height: number }) {
      resize(size);
      resized = ref(size.width, size.height);
      // Returning the same object keeps resize(...).renderAsync() chainable, as the codec calls
      // it.
      return this;
    },
  })) as unknown as typeof ImageManipulator.manipulate);
  return { resize, resizedRef: () => resized };
}

beforeEach(() => setLogSink(null));

describe('decodeForUpload on the phone', () => {
  // Height is scaled by 500 / width: 2000 * 500 / 1000 = 1000, and 300 * 500 / 300 = 500.
  it.each([
    [1000, 2000, 1000],
    [300, 300, 500],
  ])('resizes %i × %i to 500 × %i and saves a JPEG at full quality', async (w, h, expected) => {
    const phone = phoneDecodes(ref(w, h));
    const picture = await decodeForUpload({ uri: 'file:///a.jpg', fileName: null });

    expect(phone.resize).toHaveBeenCalledWith({ width: 500, height: expected });
    expect(picture).toMatchObject({ width: 500, height: expected });
    await expect(picture?.toJpeg()).resolves.toMatchObject({ uri: 'file:///out.jpg' });
    expect(phone.resizedRef()?.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 1 });
  });

  it('answers null for a file the platform cannot decode', async () => {
    phoneDecodes(new Error('Loading bitmap failed'));
    await expect(decodeForUpload({ uri: 'file:///notes.txt', fileName: null })).resolves.toBeNull();
  });
});
