/** One picture chosen from the device's gallery. */
export interface PickedImage {
  /** Where the picture is: a file address on Android, a blob: address in the browser. */
  uri: string;
  /** The name the platform reports for the picked file, if any. */
  fileName: string | null;
  /** The picked file's bytes, where the platform hands them out directly (browser). */
  file?: Blob;
}

/** Lets the user pick one picture; null when nothing was picked. */
export declare function pickOneImage(): Promise<PickedImage | null>;
