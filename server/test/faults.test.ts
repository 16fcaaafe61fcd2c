/*
 * Checks, over real sockets, how the service answers once a fault has been registered for a path
 * through its control interface. One service is shared by the tests and reset before each of them,
 * so a test registers a fault, requests the matching path and inspects what comes back. Replies
 * that arrive complete are read with the helpers' client; hung, cut or closed ones need the bare
 * `http.get` and raw sockets defined here. Tests that need their own time-outs, or that close the
 * service themselves, start a separate instance and close that one.
 */
import http from 'node:http';
import net from 'node:net';
import { resolveOptions } from '../src/config';
import { request, startService, type Json, type Service } from './helpers';

let service: Service;

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
// A fault without `times` stays registered until it is removed, so without this reset it would
// also hit the next test that calls the same path.
beforeEach(async () => {
  await service.control('POST', 'reset');
});

/**
 * Registers a fault and insists on 200. A refused fault answers 400, and without this check the
 * test would go on against an unspoiled reply and fail somewhere less obvious.
 */
async function addFault(fault: Json): Promise<void> {
  const reply = await service.control('POST', 'faults', fault);
  expect(reply.status).toBe(200);
}

/** Resolves with "timeout" when no answer came within `ms`, keeping nothing open afterwards. */
function answerWithin(url: string, ms: number): Promise<'answered' | 'timeout' | 'closed'> {
  return new Promise((resolve) => {
    // `agent: false` gives the request a connection of its own, so destroying it cannot disturb a
    // pooled socket that another request would reuse.
    const req = http.get(
      url,
      { agent: false, headers: { 'SEC-CH-DPR': 'Qm3Tz8Wb1Nc5Hj7F' } },
      (res) => {
        // Drains the body, because an unread response keeps its socket busy. The promise settles
        // on the headers, without waiting for the body.
        res.resume();
        resolve('answered');
      },
    );
    req.setTimeout(ms, () => {
      // Settles before destroying, since `destroy` leads to an "error" event whose handler would
      // resolve "closed". The first `resolve` wins and the later one has no effect.
      resolve('timeout');
      req.destroy();
    });
    // A connection that ends before any response headers surfaces here as an error, which is how a
    // dropped request is told apart from one that merely hangs.
    req.on('error', () => resolve('closed'));
  });
}

describe('faults that replace the reply', () => {
  // Each row holds the fault's kind, extra members merged into the fault, and the check to run on
  // the reply. An empty object as the second entry means the kind's default variant.
  it.each<[string, Json, (r: { status: number; text: string; type: string }) => void]>([
    ['500', {}, (r) => expect(r.status).toBe(500)],
    [
      'html',
      {},
      (r) => {
        // The status stays 200, so a client can recognise this fault only by the content type or
        // by failing to parse the body.
        expect([r.status, r.type]).toEqual([200, 'text/html; charset=utf-8']);
        expect(r.text).toMatch(/^<!doctype html>/);
      },
    ],
    ['not-object', {}, (r) => expect([r.status, r.text]).toEqual([200, '[1,2]'])],
    ['not-object', { variant: 'string' }, (r) => expect(r.text).toBe('"text"')],
    [
      'not-success',
      {},
      (r) => expect(JSON.parse(r.text)).toEqual({ success: false, message: 'Injected failure' }),
    ],
    ['not-success-no-message', {}, (r) => expect(JSON.parse(r.text)).toEqual({ success: false })],
  ])('%s %j', async (kind, extra, check) => {
    await addFault({ path: 'v1/me/profile', kind, ...extra });
    const { token } = await service.signIn();
    const reply = await service.api('GET', 'v1/me/profile', { token });
    check({ status: reply.status, text: reply.text, type: String(reply.headers['content-type']) });
  });

  it('answers with CORS headers so a browser sees the injected reply', async () => {
    await addFault({ path: 'app_settings', kind: '500' });
    // The `Origin` header makes this a cross-origin call. A browser hides a reply without the
    // matching allow-origin header from the page, so the injected 500 would look like a network
    // failure there.
    const reply = await service.api('GET', 'app_settings', {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(reply.status).toBe(500);
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });
});

describe('faults that spoil the real reply', () => {
  it('wrong-type turns the first record’s id into a string and leaves the rest', async () => {
    await addFault({ path: 'articles', kind: 'wrong-type' });
    // The fault's path is `articles` while the request adds `?page=1`: the query string takes no
    // part in matching.
    const articles = (await service.api('GET', 'articles?page=1')).json<{
      data: { data: Json[] };
    }>().data.data;
    expect(typeof articles[0]?.id).toBe('string');
    // The second record is the control: its id must still be a number, which proves that the fault
    // did not convert the whole list.
    expect(typeof articles[1]?.id).toBe('number');
    expect(articles).toHaveLength(20);
  });

  // Each row names the path, the field to spoil and the type it must end up with. `lasted_version`
  // is normally the number 29, so it turns into a string.
  it.each([
    ['app_settings', 'lasted_version', 'string'],
    ['playlists', 'audio', 'number'],
    ['website/1', 'site_image', 'number'],
  ])('wrong-type on %s with field %s makes it a %s', async (path, field, type) => {
    await addFault({ path, kind: 'wrong-type', field });
    const data = (await service.api('GET', path)).json<{ data: unknown }>().data;
    // Finds the spoiled record in three shapes of `data`: the first element of a list, the
    // `recommend` object where there is one, or `data` itself. For `app_settings` neither of the
    // first two applies, so the settings object is used.
    const record = (Array.isArray(data) ? data[0] : ((data as Json).recommend ?? data)) as Json;
    expect(typeof record[field]).toBe(type);
  });

  // Emptying keeps the envelope the client expects. An article page keeps `current_page`, a plain
  // list becomes `[]`, and playlists lose both lists but keep the `recommend` object.
  it.each([
    ['articles', (d: Json) => expect(d).toMatchObject({ data: [], current_page: 1 })],
    ['website/1', (d: unknown) => expect(d).toEqual([])],
    [
      'playlists',
      (d: Json) =>
        expect(d).toMatchObject({
          trending_this_week: [],
          play_list: [],
          recommend: expect.any(Object),
        }),
    ],
  ])('empty-list on %s', async (path, check) => {
    await addFault({ path, kind: 'empty-list' });
    check((await service.api('GET', path)).json<{ data: Json }>().data);
  });

  it('large gives an article page of 1,000 articles with a 1 MB description', async () => {
    await addFault({ path: 'articles', kind: 'large' });
    const page = (await service.api('GET', 'articles?page=1')).json<{ data: { data: Json[] } }>()
      .data.data;
    expect(page).toHaveLength(1000);
    // A normal page has 20 articles, so the fault has to produce further records. Collecting the
    // ids in a set shows that no id is repeated among the 1,000.
    expect(new Set(page.map((a) => a.id)).size).toBe(1000);
    // The big text, at least 1,048,576 characters, sits in the first record alone. The second
    // stays under 10,000, since 1,000 records of 1 MB each would make a reply of about 1 GB.
    expect(String(page[0]?.description).length).toBeGreaterThanOrEqual(1024 * 1024);
    expect(String(page[1]?.description).length).toBeLessThan(10_000);
  });

  // The variants split the default `large` fault into its two halves: `many` gives 1,000 records
  // without the huge text, `markdown` gives the usual 20 with it.
  it.each([
    ['many', 1000, false],
    ['markdown', 20, true],
  ])('large, variant %s', async (variant, count, huge) => {
    await addFault({ path: 'v1/articles', kind: 'large', variant });
    const { token } = await service.signIn();
    const page = (await service.api('GET', 'v1/articles?page=1', { token })).json<{
      data: { data: Json[] };
    }>().data.data;
    expect(page).toHaveLength(count);
    expect(String(page[0]?.description).length >= 1024 * 1024).toBe(huge);
  });

  it('slow answers the real reply after the delay', async () => {
    await addFault({ path: 'app_settings', kind: 'slow', delayMs: 300 });
    const started = Date.now();
    const reply = await service.api('GET', 'app_settings');
    // The bound is 290 rather than 300 because timers and the millisecond clock round separately,
    // so a correct delay can measure slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.json()).toMatchObject({ success: true, data: { lasted_version: 29 } });
  });
});

/** Every byte of a raw GET's reply, and how the connection ended. */
function rawGet(url: string): Promise<{ text: string; ended: 'end' | 'error' }> {
  return new Promise((resolve) => {
    // Works below the HTTP client, which would report a cut reply as an error instead of handing
    // over the bytes received so far. The request doesn't ask for the connection to be closed, so
    // use this with faults that end it themselves; the promise settles only when the socket does.
    // A query string in `url` is dropped.
    const { hostname, port, pathname } = new URL(url);
    const socket = net.connect(Number(port), hostname, () => {
      socket.write(
        `GET ${pathname} HTTP/1.1\r\nHost: ${hostname}:${port}\r\nSEC-CH-DPR: Qm3Tz8Wb1Nc5Hj7F\r\n\r\n`,
      );
    });
    let text = '';
    // Latin-1 maps each byte to one character, so `text.length` counts bytes and can be compared
    // with a Content-Length.
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
    socket.on('end', () => resolve({ text, ended: 'end' }));
    socket.on('error', () => resolve({ text, ended: 'error' }));
    // "close" also follows "end" and "error", but by then the promise is settled. It matters when
    // the socket closes without either of them.
    socket.on('close', () => resolve({ text, ended: 'end' }));
  });
}

describe('transport faults and statuses', () => {
  it.each([401, 403, 404, 429, 503])('status %i answers with that status', async (status) => {
    await addFault({ path: 'v1/me/point/increase', kind: 'status', status });
    const { token } = await service.signIn();
    const reply = await service.api('POST', 'v1/me/point/increase', { token });
    expect([reply.status, reply.json()]).toEqual([
      status,
      { success: false, message: `Injected ${status}` },
    ]);
  });

  it('truncated-json answers a whole reply whose JSON stops halfway', async () => {
    // The intact text has to be fetched before the fault is registered, as afterwards the same
    // call returns the shortened one.
    const whole = (await service.api('GET', 'app_settings')).text;
    await addFault({ path: 'app_settings', kind: 'truncated-json' });
    const reply = await service.api('GET', 'app_settings');
    expect([reply.status, reply.headers['content-type']]).toEqual([
      200,
      'application/json; charset=utf-8',
    ]);
    // The reply must be a strict prefix of the intact text. Comparing lengths as well rules out an
    // unspoiled reply, which is a prefix of itself.
    expect(whole.startsWith(reply.text) && reply.text.length < whole.length).toBe(true);
    expect(() => JSON.parse(reply.text)).toThrow();
  });

  it('reset sends the headers and part of the body, then resets the connection', async () => {
    await addFault({ path: 'websites', kind: 'reset' });
    const { text } = await rawGet(`${service.base}/api/websites`);
    expect(text).toMatch(/^HTTP\/1\.1 200 OK\r\n/);
    // If the header is missing this becomes NaN, and the comparison below then fails rather than
    // passing by accident.
    const length = Number(/content-length: (\d+)/i.exec(text)?.[1]);
    // The headers end at the first blank line; 4 is the length of its `\r\n\r\n`.
    const body = text.slice(text.indexOf('\r\n\r\n') + 4);
    expect(body.length).toBeGreaterThan(0);
    expect(body.length).toBeLessThan(length);
  });

  it('close ends the connection before any byte of a reply', async () => {
    await addFault({ path: 'websites', kind: 'close' });
    // Empty text with "end" means an orderly close without a single byte, unlike a connection
    // reset, which would report "error". The next request shows that the service itself keeps
    // running.
    expect(await rawGet(`${service.base}/api/websites`)).toEqual({ text: '', ended: 'end' });
    expect(await answerWithin(`${service.base}/api/playlists`, 2000)).toBe('answered');
  });
});

describe('time-outs', () => {
  /** Sends a request's headers, then its body one byte every 100 ms, up to `ms`. */
  function trickle(base: string, ms: number): Promise<'cut' | 'still open'> {
    // The declared body of 1,000 bytes would take 100 seconds at this pace, so it cannot complete
    // within the limits used here. Because bytes keep flowing, an idle time-out would not fire; a
    // cut comes from a limit on the whole request.
    return new Promise((resolve) => {
      const { port } = new URL(base);
      const socket = net.connect(Number(port), '127.0.0.1', () => {
        socket.write(
          'POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nSEC-CH-DPR: Qm3Tz8Wb1Nc5Hj7F\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n',
        );
      });
      const drip = setInterval(() => socket.write(' '), 100);
      // `deadline` is declared below but read here, which works because `stop` runs only from
      // later callbacks. It may run twice, as `destroy` triggers "close" again; clearing and
      // destroying are repeatable and the first outcome stands.
      const stop = (outcome: 'cut' | 'still open') => {
        clearInterval(drip);
        clearTimeout(deadline);
        socket.destroy();
        resolve(outcome);
      };
      const deadline = setTimeout(() => stop('still open'), ms);
      socket.on('close', () => stop('cut'));
      socket.on('error', () => stop('cut'));
    });
  }

  it('a body trickled in slower than the request time-out is cut off', async () => {
    const quick = await startService({ requestTimeoutMs: 300 });
    // The `finally` closes the extra service even when the expectation fails; otherwise its
    // listening socket would outlive the test.
    try {
      expect(await trickle(quick.base, 3000)).toBe('cut');
    } finally {
      await quick.close();
    }
  });

  it('a connection on which nothing is sent is closed', async () => {
    const quick = await startService({ connectionTimeoutMs: 300 });
    try {
      const closed = await new Promise<boolean>((resolve) => {
        const socket = net.connect(Number(new URL(quick.base).port), '127.0.0.1');
        const deadline = setTimeout(() => {
          // Destroying the socket also emits "close", but `resolve(false)` follows in the same
          // turn, before that event can be delivered, so a connection the service left open is
          // reported as such.
          socket.destroy();
          resolve(false);
        }, 3000);
        socket.on('close', () => {
          clearTimeout(deadline);
          resolve(true);
        });
      });
      expect(closed).toBe(true);
    } finally {
      await quick.close();
    }
  });

  it('the service has both time-outs by default', () => {
    // Two empty objects mean that nothing is configured, so the results are the defaults. They
    // must be above zero because Node's HTTP server takes 0 as "no time-out".
    const { requestTimeoutMs, connectionTimeoutMs } = resolveOptions({}, {});
    expect(requestTimeoutMs).toBeGreaterThan(0);
    expect(connectionTimeoutMs).toBeGreaterThan(0);
  });
});

describe('hang', () => {
  it('never answers, while other requests still are', async () => {
    await addFault({ path: 'websites', kind: 'hang' });
    expect(await answerWithin(`${service.base}/api/websites`, 400)).toBe('timeout');
    expect(await answerWithin(`${service.base}/api/playlists`, 2000)).toBe('answered');
  });

  it('a hanging request ends when the service closes', async () => {
    // Uses an instance of its own, because closing the shared one would break the tests that
    // follow.
    const other = await startService();
    await other.control('POST', 'faults', { path: 'websites', kind: 'hang' });
    // Deliberately not awaited yet: the request has to be in flight while the service closes. Its
    // 10-second limit is far away, so "timeout" cannot beat "closed" unless closing waits for the
    // hung request.
    const pending = answerWithin(`${other.base}/api/websites`, 10_000);
    // Gives the request time to reach the service, so that `close` meets a hanging request and not
    // a connection still being opened.
    await new Promise((r) => setTimeout(r, 100));
    await other.close();
    expect(await pending).toBe('closed');
  });
});

describe('fault matching', () => {
  it('"times" limits how often a fault fires', async () => {
    await addFault({ path: 'app_settings', kind: '500', times: 2 });
    const statuses = [];
    // The requests run one after another, so the order of the statuses shows which ones used up
    // the fault: the first two get 500 and the third the real reply.
    for (let i = 0; i < 3; i++) statuses.push((await service.api('GET', 'app_settings')).status);
    expect(statuses).toEqual([500, 500, 200]);
    // A used-up fault is taken off the list, not kept with a count of zero.
    expect((await service.control('GET', 'faults')).json()).toEqual([]);
  });

  it('"*" matches one path segment, and "method" narrows the fault', async () => {
    await addFault({ path: 'v1/article/*/like/trigger', method: 'POST', kind: 'not-success' });
    const { token } = await service.signIn();
    expect((await service.api('POST', 'v1/article/7/like/trigger', { token })).json()).toEqual({
      success: false,
      message: 'Injected failure',
    });
    expect((await service.api('GET', 'v1/article/7/comments', { token })).json()).toMatchObject({
      success: true,
    });

    // The path matches the next request but the method does not, so the GET must pass through
    // untouched.
    await addFault({ path: 'v1/article/*/comments', method: 'POST', kind: '500' });
    expect((await service.api('GET', 'v1/article/7/comments?page=2', { token })).status).toBe(200);
  });

  it('the upload address can be faulted', async () => {
    await addFault({ path: 'upload', kind: '500' });
    const { token } = await service.signIn();
    // The upload address comes from the presign reply as an absolute URL, so it is called with the
    // plain `request` helper instead of `service.api`, which would put its own base in front.
    const ticket = (
      await service.api('POST', 'v1/presign/request', {
        token,
        body: { name: 'a.jpg', type: 'profile' },
      })
    ).json<{
      data: { url: string };
    }>().data;
    expect(
      (await request(ticket.url, { method: 'POST', headers: { 'X-API-KEY': 'test_upl_tok' } }))
        .status,
    ).toBe(500);
  });

  it('DELETE and reset clear every fault', async () => {
    await addFault({ path: 'app_settings', kind: '500' });
    await service.control('DELETE', 'faults');
    expect((await service.api('GET', 'app_settings')).status).toBe(200);
    await addFault({ path: 'app_settings', kind: '500' });
    await service.control('POST', 'reset');
    expect((await service.api('GET', 'app_settings')).status).toBe(200);
  });

  it('DELETE of one fault by its id leaves the others in place', async () => {
    // Posts the fault directly instead of through `addFault`, which discards the reply that
    // carries the id.
    const mine = (
      await service.control('POST', 'faults', { path: 'app_settings', kind: '500' })
    ).json<{ id: number }>().id;
    await addFault({ path: 'websites', kind: '500' });
    expect((await service.control('DELETE', `faults/${mine}`)).json()).toEqual({
      ok: true,
      removed: true,
    });
    expect((await service.api('GET', 'app_settings')).status).toBe(200);
    expect((await service.api('GET', 'websites')).status).toBe(500);
    // Deleting the same id again is no failure; it reports that nothing was removed.
    expect((await service.control('DELETE', `faults/${mine}`)).json()).toMatchObject({
      removed: false,
    });
  });

  // Each row breaks one rule: a missing path, an unknown kind, a negative delay, an unsupported
  // method, zero firings, a status that is no error, and a status given as a string.
  it.each([
    [{ kind: '500' }],
    [{ path: 'articles', kind: 'explode' }],
    [{ path: 'articles', kind: 'slow', delayMs: -1 }],
    [{ path: 'articles', kind: '500', method: 'PUT' }],
    [{ path: 'articles', kind: '500', times: 0 }],
    [{ path: 'articles', kind: 'status', status: 200 }],
    [{ path: 'articles', kind: 'status', status: '429' }],
  ])('refuses the fault %j', async (fault) => {
    expect((await service.control('POST', 'faults', fault)).status).toBe(400);
  });
});
