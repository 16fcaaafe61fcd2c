/*
 * Checks which JSON values the schemas accept and how a refusal is worded. One record schema is
 * run through decodeWith: first with a good value, then with variants that each break one field,
 * then with a key that is null or left out. A refusal is expected to name the path of the first
 * bad value and the type wanted there.
 */
import { decodeWith, isoDateTime, z } from './decode';

const Record = z.object({
  id: z.int(),
  name: z.nullable(z.string()),
  bio: z.optional(z.nullable(z.string())),
  liked: z.optional(z.boolean()),
  tags: z.array(z.string()),
  extra: z.optional(z.unknown()),
  at: isoDateTime,
});

/**
 * The keys bio, liked and extra are left out on purpose, since the schema marks them optional, and
 * "ignored" is a key the schema does not name.
 */
const good = { id: 7, name: null, tags: ['a'], at: '2024-03-05T07:08:09Z', ignored: true };

describe('service record schemas', () => {
  it('reads exact JSON types and drops unknown keys', () => {
    expect(decodeWith(Record, good, 'record')).toEqual({
      id: 7,
      name: null,
      tags: ['a'],
      at: new Date(Date.UTC(2024, 2, 5, 7, 8, 9)),
    });
  });

  it.each([
    ['a numeric string for an integer', { ...good, id: '7' }, 'id is not int'],
    ['a fraction for an integer', { ...good, id: 7.5 }, 'id is not int'],
    ['a missing required key', { id: 7, tags: [], at: good.at }, 'name is not nonoptional'],
    ['null for a required string', { ...good, tags: [null] }, 'tags.0 is not string'],
    ['a string for a boolean', { ...good, liked: 'true' }, 'liked is not boolean'],
    ['a list for an object', [good], 'value is not object'],
    ['a date that does not parse', { ...good, at: 'soon' }, 'at is not valid'],
  ])('refuses %s', (_, value, message) => {
    expect(() => decodeWith(Record, value, 'record')).toThrow(`Unreadable record: ${message}`);
  });

  it('treats a present null as a value and an absent key as absent', () => {
    const withNull = decodeWith(Record, { ...good, bio: null }, 'record');
    expect(withNull).toHaveProperty('bio', null);
    // The key itself is checked because toEqual treats a key holding undefined the same as a
    // missing one.
    expect(decodeWith(Record, good, 'record')).not.toHaveProperty('bio');
  });
});
