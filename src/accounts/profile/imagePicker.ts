/** One picture chosen from the device's gallery. */
export interface PickedImage {
  /** Where the picture is: a file address on Android, a blob: address in the browser. */
  uri: string;
  /** The name the platform reports for the picked file, if any. */
  fileName: string | null;
  /** The picked file's bytes, where the platform hands them out directly (browser). */
  file?: Blob;
}

/**
 * Lets the user pick one picture; null when nothing was picked. The purpose is kept
 * until the picker answers, so a pick that arrives after the platform recreated the
 * app (see takePendingImage) can still be put where it was meant to go.
 */
export declare function pickOneImage(purpose: string): Promise<PickedImage | null>;

/**
 * A picture picked while Android recreated the app's activity: the picker's answer
 * came after the call that asked for it was gone. Once, with the purpose it was
 * picked for; null when there is none (always, in the browser).
 */
export declare function takePendingImage(): Promise<{
  picked: PickedImage;
  purpose: string;
} | null>;
