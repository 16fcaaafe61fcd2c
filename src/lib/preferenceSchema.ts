import { formatLocalDateTime, parseIsoDateTimeMicros } from './isoDateTime';

/**
 * Whose a preference is: the device's stays through sign-ins and sign-outs; an
 * account's goes when its session ends.
 */
export type PreferenceScope = 'device' | 'account';

/** One kept preference: its key, how its value is written as text and read back, whose it is. */
export interface Preference<T> {
  readonly key: string;
  readonly scope: PreferenceScope;
  /** The value of a stored text; null for text this client never writes. */
  read(text: string): T | null;
  write(value: T): string;
}

/** The text store the preferences live in (the app's `Preferences`, or a test's map). */
export interface TextStore {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** What a preference holds: nothing, something this client cannot read, or its value. */
export type Stored<T> =
  { kind: 'absent' } | { kind: 'unreadable'; text: string } | { kind: 'value'; value: T };

/** Each element, number or text, read as a decimal integer; null when one is not. */
function readIntegerList(text: string): number[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const ids: number[] = [];
  for (const element of value) {
    const written =
      typeof element === 'number' || typeof element === 'string' ? String(element).trim() : '';
    if (!/^[+-]?\d+$/.test(written)) return null;
    const id = Number.parseInt(written, 10);
    if (!Number.isSafeInteger(id)) return null;
    ids.push(id);
  }
  return ids;
}

/** How the screens may be drawn: light, dark, or as the device's own setting says. */
export const APPEARANCE_CHOICES = ['light', 'dark', 'system'] as const;
export type AppearanceChoice = (typeof APPEARANCE_CHOICES)[number];

/** The reader's text sizes, in percent of the usual size. */
export const READER_TEXT_SIZES = [85, 100, 115, 130, 150] as const;
export type ReaderTextSize = (typeof READER_TEXT_SIZES)[number];

/** Every preference the app keeps, with its key, type and scope. */
export const PREFERENCES = {
  /** The premium articles unlocked in the current period: a JSON list of ids. */
  unlockedArticles: {
    key: 'unlock_article',
    scope: 'device',
    read: readIntegerList,
    write: (ids) => JSON.stringify(ids),
  } satisfies Preference<number[]>,
  /**
   * When the current unlock period began, in microseconds since the epoch; kept as a
   * local date-time without a zone ("2024-05-01T09:30:00.000", microseconds only when
   * not zero, which a time of the JavaScript clock never has).
   */
  unlockPeriodStart: {
    key: 'date',
    scope: 'device',
    read: parseIsoDateTimeMicros,
    write: (micros) => formatLocalDateTime(new Date(Math.floor(micros / 1000))),
  } satisfies Preference<number>,
  /** How the screens are drawn: "light" (the default), "dark" or "system" (as the device is set). */
  appearance: {
    key: 'appearance',
    scope: 'device',
    read: (text) =>
      APPEARANCE_CHOICES.includes(text as AppearanceChoice) ? (text as AppearanceChoice) : null,
    write: (choice) => choice,
  } satisfies Preference<AppearanceChoice>,
  /** The size of an article's text and its comments, in percent of the usual: one of READER_TEXT_SIZES. */
  readerTextSize: {
    key: 'reader_text_size',
    scope: 'device',
    read: (text) => {
      const size = Number(text);
      return /^\d+$/.test(text) && READER_TEXT_SIZES.includes(size as ReaderTextSize)
        ? (size as ReaderTextSize)
        : null;
    },
    write: (size) => String(size),
  } satisfies Preference<ReaderTextSize>,
  /**
   * What the picture being picked is for ("profile" or "cover"), kept while the
   * system's picker is open: Android may recreate the app before the pick arrives.
   */
  pendingPicturePurpose: {
    key: 'pending_picture_purpose',
    scope: 'account',
    read: (text) => text,
    write: (purpose) => purpose,
  } satisfies Preference<string>,
  /** The browser's install id as earlier builds kept it in the clear; it moves to the secure store. */
  legacyInstallId: {
    key: 'install_id',
    scope: 'device',
    read: (text) => text,
    write: (id) => id,
  } satisfies Preference<string>,
} as const;

export function readPreference<T>(
  store: Pick<TextStore, 'getString'>,
  preference: Preference<T>,
): Stored<T> {
  const text = store.getString(preference.key);
  if (text === null) return { kind: 'absent' };
  const value = preference.read(text);
  return value === null ? { kind: 'unreadable', text } : { kind: 'value', value };
}

export function writePreference<T>(
  store: Pick<TextStore, 'setString'>,
  preference: Preference<T>,
  value: T,
): Promise<void> {
  return store.setString(preference.key, preference.write(value));
}

export function removePreference(
  store: Pick<TextStore, 'remove'>,
  preference: Preference<unknown>,
): Promise<void> {
  return store.remove(preference.key);
}
