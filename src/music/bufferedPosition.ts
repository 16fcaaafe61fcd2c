export interface BufferedContext {
  durationSeconds: number;
  /** The source is a file of the audio cache, so all of it is at hand. */
  fromCachedFile: boolean;
}

/** How far the player's current source is buffered, in seconds; zero while unknown. */
export declare function readBufferedSeconds(player: object, context: BufferedContext): number;
