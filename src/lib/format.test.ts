/*
 * Pins the exact texts for shortened counts and relative ages, mostly at the values where the
 * wording or rounding changes. Ages are measured against a fixed time passed in, so the results do
 * not depend on the clock.
 */
import { formatCompactCount, formatRelativeAge } from './format';

describe('formatCompactCount with one decimal', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1001, '1K'],
    [1050, '1.1K'],
    [1234, '1.2K'],
    [1250, '1.3K'],
    [999_999, '1000K'],
    [1_000_000, '1M'],
    [2_500_000_000, '2.5B'],
    [1_000_000_000_000, '1T'],
    [-1500, '-1.5K'],
    [-999, '-999'],
    [-1250, '-1.3K'],
    [1_000_000_001_000, '1T'],
  ])('%d → %s', (value, text) => {
    // Halves round away from zero, so 1250 gives 1.3K and -1250 gives -1.3K. The unit is settled
    // before rounding: 999,999 stays in thousands and reads 1000K.
    expect(formatCompactCount(value, 1)).toBe(text);
  });

  it.each([
    [2675, 2, '2.68K'],
    [1500, 0, '2K'],
    [1005, 2, '1.01K'],
    [12, 2, '12'],
    [100_000, 1, '100K'],
  ])('%d with %d decimals → %s', (value, decimals, text) => {
    expect(formatCompactCount(value, decimals)).toBe(text);
  });
});

describe('formatRelativeAge', () => {
  const now = new Date('2024-05-01T12:00:00.000Z');
  // Negative seconds give a future date, which is expected to read as a moment ago.
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);
  const MIN = 60;
  const HOUR = 3600;
  const DAY = 86_400;

  it.each([
    [44, 'a moment ago'],
    [-3600, 'a moment ago'],
    [45, 'a minute ago'],
    [89, 'a minute ago'],
    [90, '2 minutes ago'],
    [100, '2 minutes ago'],
    [44 * MIN, '44 minutes ago'],
    [45 * MIN, 'about an hour ago'],
    [90 * MIN, '2 hours ago'],
    [23 * HOUR, '23 hours ago'],
    [47 * HOUR, 'a day ago'],
    [48 * HOUR, '2 days ago'],
    [29 * DAY, '29 days ago'],
    [45 * DAY, 'about a month ago'],
    [200 * DAY, '7 months ago'],
    [400 * DAY, 'about a year ago'],
    [729 * DAY, 'about a year ago'],
    [730 * DAY, '2 years ago'],
    [800 * DAY, '2 years ago'],
  ])('%d seconds ago → %s', (seconds, text) => {
    // Minutes round, so 90 seconds is 2 minutes, but days count only when full: 47 hours is still
    // a day.
    expect(formatRelativeAge(ago(seconds), now)).toBe(text);
  });
});
