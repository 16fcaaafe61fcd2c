/*
 * Checks the ISO parser with exact microsecond values and with days no calendar has, which must
 * give null.
 */
import { parseIsoDateTimeMicros } from './isoDateTime';

describe('parseIsoDateTimeMicros', () => {
  it.each([
    ['2024-02-29T12:00:00Z', Date.UTC(2024, 1, 29, 12) * 1000],
    ['2024-03-05T07:08:09.123456789Z', Date.UTC(2024, 2, 5, 7, 8, 9) * 1000 + 123456],
    ['2024-03-05t07:08:09z', Date.UTC(2024, 2, 5, 7, 8, 9) * 1000],
    // The year 50, not 1950.
    ['0050-01-01T00:00:00Z', Date.parse('0050-01-01T00:00:00Z') * 1000],
  ])('reads %s', (text, micros) => {
    // Fraction digits past the sixth are cut, not rounded: "123456789" adds 123456.
    expect(parseIsoDateTimeMicros(text)).toBe(micros);
  });

  it.each(['2024-02-31T10:00:00Z', '2023-02-29', '2024-04-31T00:00', '2024-00-10', '2024-05-00'])(
    'refuses the impossible day %s',
    (text) => {
      // February 2024 has 29 days, so 31 fails.
      expect(parseIsoDateTimeMicros(text)).toBeNull();
    },
  );
});
