/*
 * Replays app launches against a fake preferences store to pin down when unlocked articles are
 * kept, expired or dropped. Each launch builds a new state with a fixed clock and loads it, so
 * only what was written to the store carries over to the next one. The list lives under
 * `unlock_article` and the start of its period under `date`. The last group checks the text form
 * of that start, written and read.
 */
import { setLogSink } from '../../lib/log';
import { formatLocalDateTime, parseIsoDateTimeMicros } from '../../lib/isoDateTime';
import { UnlockedArticlesState } from './unlockedArticlesState';

/** The preferences store as the state sees it, with every write recorded. */
function fakeStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const writes: string[] = [];
  return {
    values,
    writes,
    getString: (key: string) => values.get(key) ?? null,
    setString: async (key: string, value: string) => {
      writes.push(`set ${key}`);
      values.set(key, value);
    },
    remove: async (key: string) => {
      writes.push(`remove ${key}`);
      values.delete(key);
    },
  };
}

const START = new Date(2024, 4, 1, 9, 30, 0, 0); // local time
const START_TEXT = '2024-05-01T09:30:00.000';
const later = (ms: number) => new Date(START.getTime() + ms);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

function launch(store: ReturnType<typeof fakeStore>, at: Date) {
  const state = new UnlockedArticlesState(
    () => store,
    () => at,
  );
  return { state, loaded: state.loadUnlocked().then(() => state) };
}

beforeAll(() => setLogSink(null));

describe('UnlockedArticlesState', () => {
  it('first unlock stores the list only; the next launch starts the period and keeps it', async () => {
    const store = fakeStore();
    const { loaded } = launch(store, START);
    const state = await loaded;
    expect(store.writes).toEqual([]); // no list: "date" is neither read nor written

    // Subscribing waits until after the load, because loading notifies too and would satisfy the
    // check on its own.
    const notified = jest.fn();
    state.subscribe(notified);
    await state.unlock(7);
    expect(notified).toHaveBeenCalled();
    expect(state.isUnlocked(7)).toBe(true);
    expect(store.values.get('unlock_article')).toBe('[7]');
    expect(store.values.has('date')).toBe(false);

    await state.unlock(12);
    expect(store.values.get('unlock_article')).toBe('[7,12]');

    // This launch finds a list without a start, so it writes its own time as the start and keeps
    // the list.
    const next = await launch(store, START).loaded;
    expect(store.values.get('date')).toBe(START_TEXT);
    expect(next.unlockedIds).toEqual([7, 12]);
  });

  // Whole days since the start decide: 23 h 59 min and -3 h both truncate to zero, while 24 h
  // gives exactly 1 and expires the list.
  it.each([
    ['23 h 59 min later keeps the list', 23 * HOUR + 59 * MINUTE, [5, 9]],
    ['a time before the start (clock moved back) keeps it', -3 * HOUR, [5, 9]],
    ['24 h later expires it', 24 * HOUR, []],
    ['three days later expires it', 72 * HOUR, []],
  ])('a launch %s', async (_, elapsed, expected) => {
    const store = fakeStore({ unlock_article: '[5,9]', date: START_TEXT });
    const now = later(elapsed);
    const state = await launch(store, now).loaded;
    expect(state.unlockedIds).toEqual(expected);
    expect(state.isUnlocked(5)).toBe(expected.length > 0);
    if (expected.length === 0) {
      expect(store.values.has('unlock_article')).toBe(false);
      // Expiry moves the start to this launch instead of removing it.
      expect(store.values.get('date')).toBe(formatLocalDateTime(now));
    } else {
      expect(store.writes).toEqual([]);
    }
  });

  it('an article unlocked an hour before the period ends locks with the rest', async () => {
    const store = fakeStore({ unlock_article: '[1]', date: START_TEXT });
    const running = await launch(store, later(HOUR)).loaded;
    await running.unlock(2); // 23 h into the period
    // Age is counted from the stored start, which unlock leaves alone: 1,441 minutes hold one
    // whole day, so article 2 goes however recent it is.
    const next = await launch(store, later(24 * HOUR + MINUTE)).loaded;
    expect(next.unlockedIds).toEqual([]);
  });

  it('reads stored ids written as numbers or as text', async () => {
    const store = fakeStore({ unlock_article: '[12,"12","30"]', date: START_TEXT });
    const state = await launch(store, later(HOUR)).loaded;
    // Text ids become numbers, which isUnlocked needs for its strict comparison; the repeated 12
    // is kept as it is.
    expect(state.unlockedIds).toEqual([12, 12, 30]);
    expect(state.isUnlocked(30)).toBe(true);
  });

  it('honours microseconds in a stored start', async () => {
    const store = fakeStore({ unlock_article: '[3]', date: '2024-05-01T09:30:00.000500' });
    // The time elapsed is 86,400,000,000 - 500 microseconds, which truncates to 0 days. A start
    // cut to whole milliseconds would make it exactly 1 and expire the list.
    const state = await launch(store, later(24 * HOUR)).loaded;
    expect(state.unlockedIds).toEqual([3]); // 0.5 ms short of a whole day
  });

  it.each([
    ['a list that is not JSON', { unlock_article: '[1,', date: START_TEXT }],
    ['a list that is not an array', { unlock_article: '{"id":1}', date: START_TEXT }],
    ['elements that are not integers', { unlock_article: '[1,"x",2.5,null]', date: START_TEXT }],
    ['a start that does not parse', { unlock_article: '[1]', date: 'yesterday' }],
    [
      'a start on a day that does not exist',
      { unlock_article: '[1]', date: '2024-02-30T10:00:00.000' },
    ],
  ])('drops %s and starts clean', async (_, stored) => {
    const store = fakeStore(stored);
    const state = await launch(store, later(HOUR)).loaded;
    expect(state.unlockedIds).toEqual([]);
    // One unreadable value takes both keys with it, and no new start is written until a later
    // launch finds a list.
    expect(store.values.size).toBe(0);

    await state.unlock(4);
    expect(store.values.get('unlock_article')).toBe('[4]');
  });
});

describe('stored start of a period', () => {
  it('writes local time with milliseconds and no zone', () => {
    expect(formatLocalDateTime(new Date(2024, 0, 2, 3, 4, 5, 6))).toBe('2024-01-02T03:04:05.006');
  });

  // Text without a zone is local time, while Z or an offset fixes the instant: 09:30 at +02:00 is
  // 07:30 UTC. An impossible month or day, or hour 24, gives null rather than rolling over to a
  // later date.
  it.each([
    ['2024-05-01T09:30:00.000', START.getTime() * 1000],
    ['2024-05-01T09:30', START.getTime() * 1000],
    ['2024-05-01 09:30:00.250', (START.getTime() + 250) * 1000],
    ['2024-05-01T09:30:00Z', Date.UTC(2024, 4, 1, 9, 30) * 1000],
    ['2024-05-01T09:30:00+02:00', Date.UTC(2024, 4, 1, 7, 30) * 1000],
    ['2024-13-01T09:30:00.000', null],
    ['2024-02-31T09:30:00.000', null],
    ['2024-05-01T24:00:00.000', null],
    ['', null],
  ])('reads %j', (text, micros) => {
    expect(parseIsoDateTimeMicros(text)).toBe(micros);
  });
});
