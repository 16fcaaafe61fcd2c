import { useWatchedHolder } from '../api/holders';
import { log } from '../lib/log';
import { Observable } from '../lib/observable';
import {
  PREFERENCES,
  readPreference,
  writePreference,
  type ReaderTextSize,
  type TextStore,
} from '../lib/preferenceSchema';

/**
 * The size of an article's text and of its comments, kept on the device for every
 * article, online and offline: 100 % until the reader picks another.
 */
export class ReaderTextSizeState extends Observable {
  private _size: ReaderTextSize;

  constructor(private readonly store: TextStore) {
    super();
    const stored = readPreference(store, PREFERENCES.readerTextSize);
    this._size = stored.kind === 'value' ? stored.value : 100;
  }

  get size(): ReaderTextSize {
    return this._size;
  }

  /** What the reader's text sizes and line heights are multiplied by. */
  get scale(): number {
    return this._size / 100;
  }

  choose(size: ReaderTextSize): void {
    if (size === this._size) return;
    this._size = size;
    writePreference(this.store, PREFERENCES.readerTextSize, size).catch((error: unknown) =>
      log.error(`The text size was not kept: ${String(error)}`),
    );
    this.notify();
  }
}

/** The reader's text scale, drawn again when it changes (an article's text and comments only). */
export function useReaderScale(): number {
  return useWatchedHolder(ReaderTextSizeState).scale;
}
