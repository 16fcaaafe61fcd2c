import { randomUUID } from 'node:crypto';

import { expoGlobal } from './expoGlobal';
import { fileSystem } from './fileSystem';
import { greyJpeg, jpegSize } from './jpeg';

/**
 * The directory is created on every call; `idempotent` lets later writes into the same folder go
 * through.
 */
function writeFile(folder: string, name: string, bytes: Uint8Array): string {
  const fs = fileSystem();
  const dir = `${fs.cacheDirectory}${folder}`;
  new fs.FileSystemDirectory(dir).create({ intermediates: true, idempotent: true });
  const file = new fs.FileSystemFile(`${dir}/${name}`);
  file.write(bytes);
  return file.uri;
}

export interface Manipulation {
  source: string;
  resize: { width?: number; height?: number }[];
  saved: { uri: string; width: number; height: number; format: string; compress: number }[];
}

export const pictures = {
  /** The photo the person picks in the gallery next; null cancels the picker. */
  nextPick: { fileName: 'IMG_2041.jpg', width: 1600, height: 1200 } as {
    fileName: string;
    width: number;
    height: number;
  } | null,
  /**
   * The gallery's newest item is a video: a picker that offers videos shows it first,
   * and the person taps the first thing it shows.
   */
  newestVideo: { fileName: 'VID_2077.mp4', width: 1920, height: 1080 } as {
    fileName: string;
    width: number;
    height: number;
  } | null,
  /**
   * Android destroys the app's activity while the picker is open: the call never
   * answers, and the module keeps the pick for getPendingResultAsync.
   */
  activityRecreatedDuringPick: false,
  pickerCalls: [] as unknown[],
  manipulations: [] as Manipulation[],
};

// MediaTypes.fromJSMediaTypesArray: images unless videos are asked for.
function offersVideos(options: { mediaTypes?: string[] | string } | undefined): boolean {
  const types = options?.mediaTypes ?? ['images'];
  return (Array.isArray(types) ? types : [types]).includes('videos');
}

/** What MediaHandler.readExtras answers for the item the person picked. */
function pickedAsset(options: { mediaTypes?: string[] | string } | undefined) {
  const video = offersVideos(options) ? pictures.newestVideo : null;
  if (video) {
    // handleVideo copies the file as it is into the cache, as an .mp4.
    const uri = writeFile('ImagePicker', `${randomUUID()}.mp4`, new Uint8Array(256).fill(7));
    return {
      uri,
      width: video.width,
      height: video.height,
      fileName: video.fileName,
      mimeType: 'video/mp4',
      type: 'video',
      fileSize: 256,
      duration: 4000,
      rotation: 0,
      assetId: null,
    };
  }
  const pick = pictures.nextPick;
  if (!pick) return null;
  // At quality 1 the picker copies the photo as it is into the app's cache, under a
  // new name (ImagePicker/<uuid>.jpg); the original name comes as fileName.
  const uri = writeFile('ImagePicker', `${randomUUID()}.jpg`, greyJpeg(pick.width, pick.height));
  return {
    uri,
    width: pick.width,
    height: pick.height,
    fileName: pick.fileName,
    mimeType: 'image/jpeg',
    type: 'image',
    fileSize: 0,
    exif: null,
    assetId: null,
  };
}

/**
 * Counted at module level, so saves from different images never share a file name.
 */
let nextSave = 1;

export function pictureExpoModules(): Record<string, () => Record<string, unknown>> {
  const { SharedObject } = expoGlobal();

  class ImageRef extends SharedObject {
    constructor(
      readonly width: number,
      readonly height: number,
      private readonly manipulation: Manipulation,
    ) {
      super();
    }

    async saveAsync(options: { format?: string; compress?: number } = {}) {
      const format = options.format ?? 'jpeg';
      if (format !== 'jpeg') throw new Error('Only JPEG output is drawn here');
      const uri = writeFile(
        'ImageManipulator',
        `${nextSave++}.jpg`,
        greyJpeg(this.width, this.height),
      );
      const saved = {
        uri,
        width: this.width,
        height: this.height,
        format,
        compress: options.compress ?? 1,
      };
      this.manipulation.saved.push(saved);
      return { uri, width: this.width, height: this.height, base64: null };
    }
  }

  class Context extends SharedObject {
    constructor(
      private readonly size: { width: number; height: number },
      private readonly manipulation: Manipulation,
    ) {
      super();
    }

    resize(options: { width?: number; height?: number }) {
      this.manipulation.resize.push(options);
      // As the native resize: a given width keeps the aspect ratio unless a height is given too.
      const ratio = this.size.width / this.size.height;
      let width = 0;
      let height = 0;
      if (options.width != null) {
        width = options.width;
        height = Math.trunc(options.width / ratio);
      }
      if (options.height != null) {
        height = options.height;
        width = width === 0 ? Math.trunc(options.height * ratio) : width;
      }
      this.size.width = width;
      this.size.height = height;
      return this;
    }

    async renderAsync() {
      return new ImageRef(this.size.width, this.size.height, this.manipulation);
    }
  }

  return {
    ExpoImageManipulator: () => ({
      Context,
      Image: ImageRef,
      manipulate: (source: string | ImageRef) => {
        let size: { width: number; height: number } | null;
        let name: string;
        if (typeof source === 'string') {
          size = jpegSize(new (fileSystem().FileSystemFile)(source).bytesSync());
          name = source;
        } else {
          size = { width: source.width, height: source.height };
          name = 'image ref';
        }
        if (!size) throw new Error('The file is not a picture the decoder reads');
        const manipulation: Manipulation = { source: name, resize: [], saved: [] };
        pictures.manipulations.push(manipulation);
        return new Context({ ...size }, manipulation);
      },
    }),
    // node_modules/expo-image-picker/android/src/main/java/expo/modules/imagepicker/ImagePickerModule.kt
    // node_modules/expo-image-picker/android/src/main/java/expo/modules/imagepicker/contracts/ImageLibraryContract.kt
    // node_modules/expo-image-picker/android/src/main/java/expo/modules/imagepicker/MediaHandler.kt
    ExponentImagePicker: () => {
      // handleResultUponActivityDestruction: a pick whose caller is gone waits here.
      let pending: ReturnType<typeof pickedAsset> = null;
      return {
        launchImageLibraryAsync: async (options: { mediaTypes?: string[] } | undefined) => {
          pictures.pickerCalls.push(options);
          const asset = pickedAsset(options);
          if (pictures.activityRecreatedDuringPick) {
            pictures.activityRecreatedDuringPick = false;
            pending = asset;
            return new Promise(() => undefined);
          }
          if (!asset) return { canceled: true, assets: null };
          return { canceled: false, assets: [asset] };
        },
        getPendingResultAsync: async () => {
          const asset = pending;
          pending = null;
          return asset ? { canceled: false, assets: [asset] } : null;
        },
        getMediaLibraryPermissionsAsync: async () => ({ granted: true, status: 'granted' }),
        requestMediaLibraryPermissionsAsync: async () => ({ granted: true, status: 'granted' }),
      };
    },
  };
}
