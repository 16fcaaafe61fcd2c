/*
 * Runs tables of inputs through the JSON type reader and the two path helpers, with no service
 * started.
 */
import { loggablePath, relativePath } from '../src/app';
import { topLevelMemberTypes } from '../src/jsonTypes';

describe('raw JSON member types', () => {
  // The spelling decides the type: 7.0 and 7e2 are floats, although JSON.parse gives whole numbers
  // for both. Text that is cut off or not an object gives null.
  it.each([
    ['{"reason_id": 7}', { reason_id: 'integer' }],
    ['{"reason_id": -7}', { reason_id: 'integer' }],
    ['{"reason_id": 7.0}', { reason_id: 'float' }],
    ['{"reason_id": 7e2}', { reason_id: 'float' }],
    ['{"a": "x\\"y", "b": 1}', { a: 'string', b: 'integer' }],
    [
      '{"a": {"b": [1, {"c": "}"}]}, "d": null, "e": false}',
      { a: 'object', d: 'null', e: 'boolean' },
    ],
    [' { } ', {}],
    ['[1, 2]', null],
    ['"text"', null],
    ['{"a": 1', null],
  ])('%s → %j', (text, types) => {
    expect(topLevelMemberTypes(text)).toEqual(types);
  });
});

describe('addresses as logged', () => {
  // The prefix must match as a whole segment, so /apiary is not an API path. Upload keys and token
  // values are masked, while page numbers stay readable.
  it.each([
    ['/api/articles?page=2', 'articles', '/api/articles?page=2'],
    ['/api/v1/me/profile', 'v1/me/profile', '/api/v1/me/profile'],
    ['/upload/0123abcd?x=1', 'upload', '/upload/:key?x=…'],
    ['/api/login?token=secret&page=1', 'login', '/api/login?token=…&page=1'],
    ['/media/articles/1.png', null, '/media/articles/1.png'],
    ['/apiary', null, '/apiary'],
  ])('%s', (url, relative, logged) => {
    expect(relativePath(url)).toBe(relative);
    expect(loggablePath(url)).toBe(logged);
  });
});
