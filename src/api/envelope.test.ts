/**
 * @jest-environment node
 */
import { ApiClient } from './apiClient';
import { decodeWith, z } from './decode';
import { callService, payload, type PayloadBuilder } from './envelope';
import { setLogSink, type LogLevel } from '../lib/log';
import { startTestServer, type Reply } from '../../testing/testServer';

let server: Awaited<ReturnType<typeof startTestServer>>;
/**
 * Filled by the sink installed in beforeAll, so tests can check how many entries a call wrote and
 * at which level.
 */
const logged: [LogLevel, string][] = [];

beforeAll(async () => {
  server = await startTestServer();
  setLogSink((level, text) => logged.push([level, text]));
});
afterAll(() => {
  setLogSink(null);
  return server.close();
});
beforeEach(() => {
  // Emptied in place because the sink holds this same array; entries left from an earlier test
  // would break the exact counts below.
  logged.length = 0;
});

/**
 * Both keys are required, and z.int takes whole numbers only: neither '2' nor 1.5 passes as an id.
 */
const Item = z.object({ id: z.int(), title: z.string() });
const decodeItem = (value: unknown) => decodeWith(Item, value, 'item');

/**
 * Sets the server's reply before sending, then runs the whole path from ApiClient through
 * callService to the payload builder.
 */
function call<T>(reply: Reply, build: PayloadBuilder<T>, profile = false) {
  server.reply(reply);
  return callService(() => ApiClient.get('anything'), build, { label: 'test', profile });
}

const json = (body: unknown, status = 200): Reply => ({ status, body: JSON.stringify(body) });

describe('envelope parsing', () => {
  // callService compares the flag with the boolean true, so the string 'true' takes the same
  // failure path as false or a missing flag. That path passes the service's own message on.
  it.each([
    ['"success" as the string "true"', { success: 'true', message: 'x' }, 'x'],
    ['"success" false', { success: false, message: 'Not allowed' }, 'Not allowed'],
    ['"success" missing', { message: 'No flag' }, 'No flag'],
  ])('fails with the service message when %s', async (_, body, message) => {
    const result = await call(json(body), payload.optionalMap);
    expect(result).toEqual({ status: 'fail', message, fromException: false });
    expect(logged.map(([level]) => level)).toEqual(['error']);
  });

  // The first three rows have no string message to show, so callService throws inside its own try
  // block and the catch turns the error's text into the message. The number 1 does not count as
  // true.
  it.each([
    ['{"success": 1} without a message', json({ success: 1 })],
    ['a null message', json({ success: false, message: null })],
    ['a number message', json({ success: false, message: 5 })],
    ['status 500', json({ success: true }, 500)],
    ['status 404', json({ success: false, message: 'gone' }, 404)],
    ['an HTML page with status 200', { contentType: 'text/html', body: '<h1>Down</h1>' }],
    ['a body that is not an object', json([1, 2])],
  ])('fails with the error text on %s', async (_, reply) => {
    const result = await call(reply, payload.optionalMap);
    expect(result.status).toBe('fail');
    expect(result.message).toEqual(expect.any(String));
    expect(result.message).not.toBe('');
    expect(result.fromException).toBe(false);
    expect(result.statusCode).toBeUndefined();
    expect(logged).toHaveLength(1);
  });

  // optionalMap returns undefined when 'data' is absent, and success then leaves the data key out
  // of the Result.
  it('gives success with an absent payload for optional-map endpoints', async () => {
    expect(await call(json({ success: true }), payload.optionalMap)).toEqual({
      status: 'success',
      fromException: false,
    });
    expect(await call(json({ success: true, data: { token: 't' } }), payload.optionalMap)).toEqual({
      status: 'success',
      data: { token: 't' },
      fromException: false,
    });
  });

  // These builders ignore hasData. The missing value reaches them as undefined, which is neither
  // an object nor a list, so they throw and callService reports the failure.
  it.each<[string, PayloadBuilder<unknown>]>([
    ['record', payload.record(decodeItem)],
    ['list', payload.list(decodeItem)],
    ['paged list', payload.pagedList(decodeItem)],
  ])('fails a %s endpoint whose reply has no data', async (_, build) => {
    const result = await call(json({ success: true }), build);
    expect(result.status).toBe('fail');
  });

  it('fails an optional-map endpoint whose data is not an object', async () => {
    expect((await call(json({ success: true, data: [1] }), payload.optionalMap)).status).toBe(
      'fail',
    );
  });

  it('builds a paged list from data.data', async () => {
    const page = {
      current_page: 1,
      data: [
        { id: 1, title: 'a' },
        { id: 2, title: 'b' },
      ],
    };
    const result = await call(json({ success: true, data: page }), payload.pagedList(decodeItem));
    expect(result.data).toEqual([
      { id: 1, title: 'a' },
      { id: 2, title: 'b' },
    ]);
  });

  // 'oops' is stopped by requireObject before the decoder sees it; the other rows fail in
  // decodeWith. The good first element is not kept, since decodeList throws on the first bad one.
  it.each([
    ['an element that is not an object', [{ id: 1, title: 'a' }, 'oops']],
    [
      'an element with a wrong type',
      [
        { id: 1, title: 'a' },
        { id: '2', title: 'b' },
      ],
    ],
    ['an element with a fractional id', [{ id: 1.5, title: 'a' }]],
    ['an element missing a key', [{ id: 1 }]],
  ])('fails the whole page on %s', async (_, list) => {
    const result = await call(
      json({ success: true, data: { data: list } }),
      payload.pagedList(decodeItem),
    );
    expect(result.status).toBe('fail');
    expect(result.data).toBeUndefined();
    expect(result.message).toMatch(/Unreadable item|not an object/);
  });
});

describe('profile request variant', () => {
  // The reply succeeded at HTTP level, so its code 200 is reported and fromException stays false.
  // Without profile the same reply gives no statusCode.
  it('reports the status code of a 2xx failure envelope', async () => {
    const result = await call(
      json({ success: false, message: 'Unauthenticated.' }),
      payload.optionalMap,
      true,
    );
    expect(result).toEqual({
      status: 'fail',
      message: 'Unauthenticated.',
      statusCode: 200,
      fromException: false,
    });
  });

  it.each([
    ['status 401', json({ success: false, message: 'no' }, 401)],
    ['a missing message', json({ success: false })],
    ['an unreadable record', json({ success: true, data: { id: 'x' } })],
  ])('marks %s as coming from an error', async (_, reply) => {
    const result = await call(reply, payload.record(decodeItem), true);
    expect(result.status).toBe('fail');
    expect(result.fromException).toBe(true);
    expect(result.statusCode).toBeUndefined();
  });

  // No server is involved: the request rejects, and the catch takes the TypeError's message as the
  // Result's text.
  it('marks a failed connection as coming from an error', async () => {
    const result = await callService(
      () => Promise.reject(new TypeError('Network request failed')),
      payload.optionalMap,
      { label: 'profile', profile: true },
    );
    expect(result).toEqual({
      status: 'fail',
      message: 'Network request failed',
      fromException: true,
    });
  });
});
