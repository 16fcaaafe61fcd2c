/**
 * @jest-environment node
 */
import { Platform } from 'react-native';

import { ApiClient, HttpStatusError, setFetch } from './apiClient';
import { nodeFetch, startTestServer } from '../../testing/testServer';

/**
 * One server serves all tests of this file. Its recorded requests and its reply are reset before
 * each test, so the tests rely on running one after another.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the record in place; otherwise server.seen[0] would still be a request of an earlier
  // test.
  server.seen.length = 0;
  server.reply({ status: 200, body: '{"success":true}' });
});

// Browsers drop "Sec-" headers, so the web build names the app key differently.
const appKeyHeader = Platform.OS === 'web' ? 'x-app-key' : 'sec-ch-dpr';

/** The headers the client chose, without those the HTTP stack adds by itself. */
function ownHeaders(names: string[]): string[] {
  // A header named here escapes the exact comparison below, so one that the client sets itself
  // must not be added to this list.
  const stack = new Set([
    'host',
    'connection',
    'content-length',
    'user-agent',
    'accept-encoding',
    'accept-language',
    'sec-fetch-mode',
  ]);
  // Filtering keeps the order of arrival, which lets the comparison check order as well as
  // presence.
  return names.filter((name) => !stack.has(name));
}

describe('ApiClient requests', () => {
  it.each([
    [
      'GET without a token',
      () => ApiClient.get('app_settings'),
      ['accept', appKeyHeader],
      undefined,
    ],
    [
      'GET with a token',
      () => ApiClient.get('v1/me/profile', 'tok'),
      ['accept', appKeyHeader, 'authorization'],
      'Bearer tok',
    ],
    [
      'GET with an empty token',
      () => ApiClient.get('v1/me/profile', ''),
      ['accept', appKeyHeader, 'authorization'],
      // HTTP parsers trim trailing blanks; the client's own value is checked below.
      'Bearer',
    ],
    [
      'POST without a token',
      () => ApiClient.post('login', { a: 1 }),
      ['accept', 'content-type', appKeyHeader],
      undefined,
    ],
    [
      'POST with a token',
      () => ApiClient.post('v1/me/point/increase', null, 'tok'),
      ['accept', 'content-type', appKeyHeader, 'authorization'],
      'Bearer tok',
    ],
  ])('%s sends exactly its own headers, in order', async (_, call, headers, authorization) => {
    await call();
    const [request] = server.seen;
    expect(ownHeaders(request!.headerNames)).toEqual(headers);
    expect(request!.headers.accept).toBe('application/json');
    expect(request!.headers[appKeyHeader]).toBe('Qm3Tz8Wb1Nc5Hj7F');
    expect(request!.headers.authorization).toBe(authorization);
  });

  it('sends the app key as "SEC-CH-DPR" on Android and as "X-App-Key" on the web', async () => {
    await ApiClient.get('app_settings');
    const names = server.seen[0]!.headerNames;
    expect(names).toContain(appKeyHeader);
    expect(names).not.toContain(Platform.OS === 'web' ? 'sec-ch-dpr' : 'x-app-key');
  });

  it('gives an empty token as "Bearer " with its trailing blank', async () => {
    const given: HeadersInit[] = [];
    // Records the headers as the client passes them, then forwards the call so that it still gets
    // a real reply.
    setFetch((input, init) => {
      given.push(init?.headers ?? {});
      return nodeFetch(input, init);
    });
    try {
      await ApiClient.get('v1/me/profile', '');
      await ApiClient.post('v1/me/point/increase', null, '');
    } finally {
      // The replaced fetch is module state of the client. Restoring it in finally keeps the
      // recorder out of later tests even when a call above fails.
      setFetch(nodeFetch);
    }
    expect(given.map((headers) => (headers as Record<string, string>).Authorization)).toEqual([
      'Bearer ',
      'Bearer ',
    ]);
  });

  it('keeps the relative path and its query string unchanged', async () => {
    // The client only joins base address, slash and path; it neither parses nor encodes the query,
    // so callers must pass it ready for use.
    await ApiClient.get('v1/articles' + '?page=' + 3, 't');
    expect(server.seen[0]!.url).toBe('/api/v1/articles?page=3');
  });

  it('sends a POST body as JSON and no body without a map', async () => {
    await ApiClient.post('v1/me/name/update', { name: 'Ada' }, 't');
    // Without a map the body is left out altogether, not sent as "null" or "{}", yet the JSON
    // content type is still set.
    await ApiClient.post('v1/me/point/increase', undefined, 't');
    expect(server.seen.map((r) => [r.headers['content-type'], r.body])).toEqual([
      ['application/json', '{"name":"Ada"}'],
      ['application/json', ''],
    ]);
  });

  it.each([404, 500])('turns status %i into an error, never a response', async (status) => {
    // The body is valid JSON on purpose: it decodes without trouble, so the status alone must
    // cause the rejection.
    server.reply({ status, body: '{"success":false,"message":"nope"}' });
    await expect(ApiClient.get('articles?page=1')).rejects.toBeInstanceOf(HttpStatusError);
  });

  it.each([
    ['an HTML page with status 200', { contentType: 'text/html', body: '<html>down</html>' }],
    ['a JSON list', { body: '[1,2]' }],
    ['a JSON string', { body: '"ok"' }],
    ['broken JSON', { body: '{"success":' }],
  ])('fails on %s', async (_, reply) => {
    // The replies fail at different steps: the HTML page by its content type before any parsing,
    // the list and the string after parsing because they are not objects, and the broken text
    // inside JSON.parse.
    server.reply(reply);
    await expect(ApiClient.get('app_settings')).rejects.toThrow();
  });

  it('hands over an empty body as absent', async () => {
    // Empty text skips both the content type check and the parsing, so the result carries the
    // status and no body.
    server.reply({ status: 204, body: '' });
    await expect(ApiClient.post('v1/me/point/increase', null, 't')).resolves.toEqual({
      statusCode: 204,
    });
  });

  it('uploads to the absolute address with only the upload headers and two parts in order', async () => {
    const file = new Blob([new Uint8Array([0xff, 0xd8, 0xff])]);
    // upload takes the address as given, without the base address that get and post put in front;
    // the replacement only points it at another path of the same server.
    await ApiClient.upload(server.baseUrl.replace('/api', '/upload/k1'), file, 'me.png', 'k1');
    const [request] = server.seen;
    expect(request!.url).toBe('/upload/k1');
    expect(request!.headers['x-api-key']).toBe('test_upl_tok');
    expect(request!.headers[appKeyHeader]).toBeUndefined();
    expect(request!.headers.authorization).toBeUndefined();
    // The client sets no Content-Type for uploads, because the boundary is known only once fetch
    // encodes the form.
    expect(request!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const fileAt = request!.body.indexOf('name="file"; filename="me.png"');
    const keyAt = request!.body.indexOf('name="presign_key"');
    // indexOf gives -1 for a missing part. Ruling that out for the file first means the next check
    // proves both that the key part exists and that it comes second.
    expect(fileAt).toBeGreaterThan(-1);
    expect(keyAt).toBeGreaterThan(fileAt);
    expect(request!.body).toContain('Content-Type: application/octet-stream');
  });
});
