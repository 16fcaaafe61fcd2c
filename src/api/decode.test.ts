/*
 * Checks both outcomes of parseIsoDateTime: texts that must give one exact instant, and texts it
 * must refuse by throwing.
 */
import { parseIsoDateTime } from './decode';

describe('parseIsoDateTime', () => {
  // Months are zero-based, so 2 is March. An offset is taken off to reach UTC: 07:08:09+06:30
  // becomes 00:38:09.
  it.each([
    ['2024-03-05T07:08:09Z', Date.UTC(2024, 2, 5, 7, 8, 9)],
    ['2024-03-05T07:08:09.123456Z', Date.UTC(2024, 2, 5, 7, 8, 9, 123)],
    ['2024-03-05 07:08:09.5Z', Date.UTC(2024, 2, 5, 7, 8, 9, 500)],
    ['2024-03-05T07:08:09+06:30', Date.UTC(2024, 2, 5, 0, 38, 9)],
    ['2024-03-05T07:08:09-0200', Date.UTC(2024, 2, 5, 9, 8, 9)],
    ['2024-03-05T07:08:09.000000Z', Date.UTC(2024, 2, 5, 7, 8, 9)],
  ])('reads %s', (text, expected) => {
    expect(parseIsoDateTime(text).getTime()).toBe(expected);
  });

  it('reads a text without zone as local time', () => {
    expect(parseIsoDateTime('2024-03-05T07:08:09').getTime()).toBe(
      new Date(2024, 2, 5, 7, 8, 9).getTime(),
    );
    expect(parseIsoDateTime('2024-03-05').getTime()).toBe(new Date(2024, 2, 5).getTime());
  });

  // The 31 February row must throw, not roll over to 2 March as Date.UTC would.
  it.each([
    'yesterday',
    '2024-13-01',
    '2024-02-31T10:00:00Z',
    '2024-03-05T25:00:00Z',
    '',
    '05/03/2024',
  ])('refuses %j', (text) => {
    expect(() => parseIsoDateTime(text)).toThrow('Invalid date');
  });
});
