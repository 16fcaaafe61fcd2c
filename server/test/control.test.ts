/*
 * Drives the `/__control` interface over HTTP and checks its effect on the public API. One service
 * is shared by nearly all tests: state is changed through `service.control` and mostly read back
 * through `service.api`, as a client would see it. A reset before each test puts the served
 * settings back to their defaults. Tests that need other options, a real process or their own
 * folders start a separate instance and clean it up in a `finally`.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildServer } from '../src/app';
import { resolveOptions, REPO_ROOT } from '../src/config';
import {
  CONTROL_TOKEN,
  request,
  sharedKeysDir,
  startService,
  type Json,
  type Service,
} from './helpers';

/**
 * Set in `beforeAll`, so it is still undefined while the `describe` bodies run. Anything derived
 * from it, such as `port` below, has to be a function called inside a test.
 */
let service: Service;

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
// Resetting before a test rather than after it also clears the settings left by a test that failed
// half-way.
beforeEach(async () => {
  await service.control('POST', 'reset');
});

/**
 * Reads the public endpoint and unwraps the envelope's `data`, so the assertions see what clients
 * are served, not the control interface's own view.
 */
const settings = async (): Promise<Json> =>
  (await service.api('GET', 'app_settings')).json<{ data: Json }>().data;

describe('settings', () => {
  it('merges members into the served settings and keeps the rest', async () => {
    await service.control('POST', 'settings', {
      in_maintenance: 1,
      lasted_version: 30,
      update_message: 'Please update.',
    });
    // `id` and `ads_limit` were not posted. Their presence shows that the post was merged into the
    // defaults and did not replace them.
    expect(await settings()).toMatchObject({
      id: 1,
      in_maintenance: 1,
      lasted_version: 30,
      update_message: 'Please update.',
      ads_limit: 3,
    });
    // The control interface answers with the bare settings object, without the envelope that the
    // public endpoint puts around it.
    expect((await service.control('GET', 'settings')).json()).toEqual(await settings());
  });

  it('stores values of any type and removes members on request, for clients that must refuse them', async () => {
    await service.control('POST', 'settings', {
      in_maintenance: true,
      _remove: ['lasted_version'],
    });
    const served = await settings();
    // `toBe` would fail on 1, so this proves that the boolean is served as stored and not
    // converted to a number.
    expect(served.in_maintenance).toBe(true);
    // The member has to be absent altogether; one served as null would still fail here.
    expect(served).not.toHaveProperty('lasted_version');
  });

  it('reset brings the defaults back', async () => {
    // 31 differs from the default of 29, so the last assertion can only pass if the second reset
    // took effect.
    await service.control('POST', 'settings', { lasted_version: 31 });
    await service.control('POST', 'reset');
    expect((await settings()).lasted_version).toBe(29);
  });
});

describe('token', () => {
  it('creates a user with the given name, or null', async () => {
    const named = (await service.control('POST', 'token', { name: 'Journey User' })).json<{
      token: string;
      user_id: number;
    }>();
    const profile = (await service.api('GET', 'v1/me/profile', { token: named.token })).json<{
      data: Json;
    }>().data;
    // Matching `id` against `user_id` ties the token to the user created for it, not just to
    // someone of the same name.
    expect(profile).toMatchObject({ id: named.user_id, name: 'Journey User' });
    const nameless = (await service.control('POST', 'token', { name: null })).json<{
      token: string;
    }>();
    expect(
      (await service.api('GET', 'v1/me/profile', { token: nameless.token })).json<{ data: Json }>()
        .data.name,
    ).toBeNull();
  });

  it('signs in as an existing user, and refuses an unknown one', async () => {
    const demo = (await service.control('POST', 'token', { user_id: 1 })).json<{ token: string }>();
    expect(
      (await service.api('GET', 'v1/me/profile', { token: demo.token })).json<{ data: Json }>()
        .data,
    ).toMatchObject({ id: 1, name: 'Aung Min' });
    // An unknown id is answered with 404; no user is created under that number.
    expect((await service.control('POST', 'token', { user_id: 4242 })).status).toBe(404);
  });
});

describe('sessions', () => {
  // Each call creates a new user, so two calls give two accounts whose sessions can be ended
  // separately, although their names are equal.
  const session = async () =>
    (await service.control('POST', 'token', { name: 'Journey User' })).json<{
      token: string;
      user_id: number;
    }>();
  // Returns the status together with the `success` flag because an ended session still answers
  // 200. The status alone could not tell a live session from a dead one.
  const profileOf = async (token: string) => {
    const reply = await service.api('GET', 'v1/me/profile', { token });
    return [reply.status, reply.json<{ success: boolean }>().success];
  };

  it('ends one user’s sessions, then everybody’s: the profile answers the dead-session envelope', async () => {
    const [first, second] = [await session(), await session()];
    // The new user holds a single token, hence `ended: 1`. The second user's session must survive
    // this call.
    const one = await service.control('DELETE', `sessions?user_id=${first.user_id}`);
    expect(one.json()).toEqual({ ok: true, ended: 1 });
    expect(await profileOf(first.token)).toEqual([200, false]);
    expect(await profileOf(second.token)).toEqual([200, true]);

    await service.control('DELETE', 'sessions');
    expect(await profileOf(second.token)).toEqual([200, false]);
    // "1;" is not a plain number. It must be refused, neither read as user 1 nor treated as a
    // missing filter, which would end everybody's sessions.
    expect((await service.control('DELETE', 'sessions?user_id=1;')).status).toBe(400);
  });
});

describe('seed-articles', () => {
  it('replaces the articles with as many as asked for', async () => {
    expect((await service.control('POST', 'seed-articles', { count: 1000 })).status).toBe(200);
    const first = (await service.api('GET', 'articles?page=1')).json<{
      data: { total: number; last_page: number };
    }>().data;
    // 1000 articles on 50 pages means 20 to a page, so page 50 is full as well: it holds the
    // articles from 981 to 1000.
    expect(first).toMatchObject({ total: 1000, last_page: 50 });
    expect(
      (await service.api('GET', 'articles?page=50')).json<{ data: { data: unknown[] } }>().data
        .data,
    ).toHaveLength(20);
  });

  it('leaves no article at all when asked for none', async () => {
    expect((await service.control('POST', 'seed-articles', { count: 0 })).status).toBe(200);
    const page = (await service.api('GET', 'articles?page=1')).json<{
      data: { total: number; data: unknown[] };
    }>().data;
    expect(page).toMatchObject({ total: 0, data: [] });
    // The comments go together with the articles they belong to, so none may remain once the
    // articles are gone.
    expect((await service.control('GET', 'db/comments')).json<unknown[]>()).toEqual([]);
  });
});

describe('request log', () => {
  it('records what the client sent, without secret values', async () => {
    const { token } = await service.signIn();
    // Empties the log after signing in, so that the count of two below covers just the API calls
    // made from here on.
    await service.control('DELETE', 'requests');
    await service.api('POST', 'v1/article/comment/3/report?x=1', {
      token,
      body: '{"reason_id": 2}',
    });
    await service.api('GET', 'articles?page=2');
    await service.control('GET', 'settings'); // not an API call, not logged

    const log = (await service.control('GET', 'requests')).json<Json[]>();
    expect(log).toHaveLength(2);
    // The path is logged without its query string. Query values stay text ('1'), while body
    // members keep their JSON type (2, noted as an integer).
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: 'v1/article/comment/3/report',
      query: { x: '1' },
      accept: 'application/json',
      contentType: 'application/json',
      hasAuthorization: true,
      appKeyHeader: 'SEC-CH-DPR',
      body: { reason_id: 2 },
      bodyTypes: { reason_id: 'integer' },
      status: 200,
    });
    // Header names are logged in the order and spelling in which they were sent. Only the first
    // four are compared, because the HTTP client may add more after them.
    expect((log[0]?.headerNames as string[]).slice(0, 4)).toEqual([
      'Accept',
      'Content-Type',
      'SEC-CH-DPR',
      'Authorization',
    ]);
    expect(log[1]).toMatchObject({
      method: 'GET',
      path: 'articles',
      query: { page: '2' },
      authorization: false,
      body: null,
    });
    // Searching the whole serialised log finds the token under whatever member it might have been
    // stored.
    expect(JSON.stringify(log)).not.toContain(token);
  });

  it('records the parts of an upload', async () => {
    const { token } = await service.signIn();
    const ticket = (
      await service.api('POST', 'v1/presign/request', {
        token,
        body: { name: 'a.jpg', type: 'profile' },
      })
    ).json<{
      data: { url: string; key: string };
    }>().data;
    const boundary = 'b0undary';
    // The multipart body is written by hand: each line must end in CRLF, and a blank line must
    // separate a part's headers from its content, or the parts cannot be told apart.
    const body = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\nnot a picture\r\n--${boundary}\r\nContent-Disposition: form-data; name="presign_key"\r\n\r\n${ticket.key}\r\n--${boundary}--\r\n`;
    await request(ticket.url, {
      method: 'POST',
      headers: {
        'X-API-KEY': 'test_upl_tok',
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
      },
      body,
    });
    const log = (await service.control('GET', 'requests')).json<Json[]>();
    const upload = log.find((r) => r.path === 'upload');
    // "not a picture" is 13 bytes long, hence `fileBytes`. The upload is refused with 415 in spite
    // of its .jpg name, and a refused upload is logged all the same.
    expect(upload).toMatchObject({
      multipart: { parts: ['file', 'presign_key'], filename: 'a.jpg', fileBytes: 13 },
      status: 415,
    });
    // The key travelled as the content of the `presign_key` part. The log may name that part but
    // not show its value.
    expect(JSON.stringify(log)).not.toContain(ticket.key);
  });
});

describe('tables', () => {
  it('sessions are shown without any token or digest', async () => {
    const { token, userId } = await service.signIn();
    const counts = (await service.control('GET', 'db/tokens')).json<{ by_user: Json[] }>();
    expect(counts.by_user).toContainEqual({ user_id: userId, count: 1 });
    const sessions = (await service.control('GET', 'db/sessions')).json<Json[]>();
    expect(sessions).toContainEqual(
      expect.objectContaining({ user_id: userId, device_name: 'control' }),
    );
    const tables = [
      'tokens',
      'tokens-count',
      'users',
      'uploads',
      'reports',
      'likes',
      'comments',
      'articles',
    ];
    // These are plain reads that do not affect each other, so they can run at the same time.
    const everything = await Promise.all(tables.map((t) => service.control('GET', `db/${t}`)));
    for (const reply of everything) {
      expect(reply.status).toBe(200);
      expect(reply.text).not.toContain(token);
      // The stored digest differs from the token, so the previous check would miss it. Looking for
      // the column name catches a view that returns whole token rows.
      expect(reply.text).not.toContain('token_hash');
    }
  });

  // `presigns` and `sqlite_master` do exist in the database, so the 404 shows that a table is not
  // readable just because it is there.
  it.each(['presigns', 'sqlite_master', 'users;DROP TABLE users'])(
    '%s is not readable',
    async (table) => {
      // Encoding keeps the semicolon and the spaces inside one path segment, so the whole text
      // arrives as the table name.
      expect((await service.control('GET', `db/${encodeURIComponent(table)}`)).status).toBe(404);
    },
  );
});

describe('who may use the control interface', () => {
  // With no explicit options the environment alone decides: the interface is on by default, and
  // either production mode or `LUMORA_CONTROL` set to '0' turns it off.
  it.each<[Record<string, string>, boolean]>([
    [{}, true],
    [{ NODE_ENV: 'development' }, true],
    [{ NODE_ENV: 'production' }, false],
    [{ LUMORA_CONTROL: '0' }, false],
  ])('environment %j → enabled %p', (env, enabled) => {
    expect(resolveOptions({}, env).control).toBe(enabled);
  });

  it('is absent when disabled', async () => {
    const off = await startService({ control: false });
    try {
      expect((await off.control('POST', 'reset')).status).toBe(404);
      // The public API still answers, so the 404 above means that the route is absent and not that
      // the service is down.
      expect((await off.api('GET', 'app_settings')).status).toBe(200);
    } finally {
      await off.close();
    }
  });

  const port = (): string => new URL(service.base).port;
  // Goes through `request` directly instead of `service.control`, so that each case decides for
  // itself which headers are sent, the token included.
  const settingsWith = (headers: Record<string, string>, method = 'GET', body?: string) =>
    request(`${service.base}/__control/settings`, { method, headers, ...(body ? { body } : {}) });

  // A missing or wrong token gives 401; a foreign host or origin gives 403 even with the right
  // token. The wrong token has the right length and differs only in its last character, so a check
  // of length or prefix would not be enough.
  it.each<[string, number, Record<string, string>]>([
    ['the token', 200, { 'X-Control-Token': CONTROL_TOKEN }],
    ['the token, host "localhost"', 200, { 'X-Control-Token': CONTROL_TOKEN, Host: 'localhost' }],
    [
      'the token and a loopback page origin',
      200,
      { 'X-Control-Token': CONTROL_TOKEN, Origin: 'http://localhost:8081' },
    ],
    ['no token', 401, {}],
    ['a wrong token', 401, { 'X-Control-Token': `${CONTROL_TOKEN.slice(0, -1)}x` }],
    ['the token as a bearer', 401, { Authorization: `Bearer ${CONTROL_TOKEN}` }],
    // DNS rebinding: the page's own name arrives as the host.
    ['a foreign host name', 403, { 'X-Control-Token': CONTROL_TOKEN, Host: 'evil.example' }],
    [
      'a host name that ends like loopback',
      403,
      { 'X-Control-Token': CONTROL_TOKEN, Host: 'localhost.evil.example' },
    ],
    [
      'a foreign page origin',
      403,
      { 'X-Control-Token': CONTROL_TOKEN, Origin: 'https://evil.example' },
    ],
    ['an opaque origin', 403, { 'X-Control-Token': CONTROL_TOKEN, Origin: 'null' }],
  ])('with %s → %i', async (_case, status, headers) => {
    // Adds the real port to a bare host name, so 'localhost' is sent as 'localhost:' plus the
    // port. The name is then the only thing that sets the case apart from an ordinary request.
    const withPort =
      headers.Host && !headers.Host.includes(':')
        ? { ...headers, Host: `${headers.Host}:${port()}` }
        : headers;
    expect((await settingsWith(withPort)).status).toBe(status);
  });

  it('a foreign page cannot reset the service with a form-like post', async () => {
    await service.control('POST', 'settings', { lasted_version: 31 });
    // A browser lets a page post `text/plain` to another origin without asking first by a
    // preflight request, so the service itself has to refuse it.
    const forged = await settingsWith(
      { Origin: 'https://evil.example', 'Content-Type': 'text/plain' },
      'POST',
      '{"lasted_version":1}',
    );
    const reset = await request(`${service.base}/__control/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain', Origin: 'https://evil.example' },
      body: '{}',
    });
    // Neither request carries a token, yet the answer is 403 and not 401: the refusal comes before
    // the token is asked for.
    expect([forged.status, reset.status]).toEqual([403, 403]);
    // 31 rules out both effects: the forged settings would have left 1 and the reset 29.
    expect((await settings()).lasted_version).toBe(31);
  });

  it('the service makes a token at start, writes it for its owner only, and removes it at the end', async () => {
    // The folder is new, so a token file found in it later can only come from the process started
    // here.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-control-'));
    for (const file of ['easy_login_private.pem', 'easy_login_public.pem'])
      fs.copyFileSync(path.join(sharedKeysDir(), file), path.join(dataDir, file));
    // As the suites start it: tsx loaded in the service's own process, so the signal
    // reaches the service (tsx's command line in between kills it outright when it is slow).
    const child = spawn(
      process.execPath,
      [
        '--import',
        pathToFileURL(require.resolve('tsx')).href,
        path.join(REPO_ROOT, 'server/src/main.ts'),
      ],
      {
        env: {
          ...process.env,
          PORT: '0',
          DB: ':memory:',
          LUMORA_DATA_DIR: dataDir,
          LUMORA_ACCESS_LOG: '0',
        },
        stdio: ['ignore', 'pipe', 'inherit'],
        // Its own process group, so that whatever it started ends with it.
        detached: true,
      },
    );
    // A negative process id signals the whole group, which exists because the child was started
    // with `detached`. The call throws if the group has already ended.
    const killAll = () => {
      try {
        process.kill(-(child.pid ?? 0), 'SIGKILL');
      } catch {
        // already gone
      }
    };
    try {
      // Output may arrive in pieces, so it is collected until a line is complete. An early exit
      // rejects with the text so far instead of waiting for the timeout.
      const printed = await new Promise<string>((resolve, reject) => {
        let text = '';
        child.stdout.on('data', (chunk: Buffer) => {
          text += chunk.toString();
          if (text.includes('\n')) resolve(text);
        });
        child.once('exit', () => reject(new Error(`service ended: ${text}`)));
      });
      // `PORT` is '0', so the system picks a free port and the printed address is the only place
      // to learn it. The token file carries the same port in its name.
      const base = /http:\/\/127\.0\.0\.1:\d+/.exec(printed)?.[0] ?? '';
      const file = path.join(dataDir, `control-token-${new URL(base).port}`);
      // The mask drops the file type bits; 0600 leaves reading and writing to the owner and
      // nothing to others.
      expect(fs.statSync(file).mode & 0o777).toBe(0o600);
      const token = fs.readFileSync(file, 'utf8');
      expect(token).toMatch(/^[0-9a-f]{64}$/);
      expect(printed).not.toContain(token);
      const url = `${base}/__control/settings`;
      expect((await request(url, { headers: { 'X-Control-Token': token } })).status).toBe(200);
      expect((await request(url)).status).toBe(401);
      // The listener must be in place before the signal is sent, or a quick exit would be missed.
      // A process killed by a signal resolves to the signal's name, one that exits by itself to
      // its code.
      const ended = new Promise((resolve) =>
        child.once('exit', (code, signal) => resolve(signal ?? code)),
      );
      child.kill('SIGTERM');
      // It closed itself (0), rather than being killed.
      expect(await ended).toBe(0);
      expect(fs.existsSync(file)).toBe(false);
    } finally {
      // Runs after a clean exit too, where it does nothing. It comes before the folder is deleted,
      // so that no process is left using it.
      killAll();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  }, 60_000);

  it('makes its data folders for their owner only', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-data-'));
    const mode = (dir: string) => fs.statSync(path.join(root, dir)).mode & 0o777;
    try {
      // Neither `data` nor `data/db` exists yet, so both levels have to be created with the right
      // mode. Building the server is enough; it does not have to listen.
      const app = buildServer({
        dbPath: path.join(root, 'data/db/lumora.sqlite'),
        dataDir: sharedKeysDir(),
      });
      await app.close();
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const tokens = require(path.join(REPO_ROOT, 'scripts/control-token.js')) as {
        writeControlToken(port: number, token: string, dataDir: string): string;
      };
      // No service runs on port 1; the call is made for the `tokens` folder, which it has to
      // create.
      tokens.writeControlToken(1, 'x'.repeat(64), path.join(root, 'tokens'));
      expect([mode('data'), mode('data/db'), mode('tokens')]).toEqual([0o700, 0o700, 0o700]);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  // The first IPv4 address that is not loopback. A machine without one leaves this undefined, and
  // the test below is skipped.
  const outside = Object.values(os.networkInterfaces())
    .flat()
    .find((i) => i !== undefined && i.family === 'IPv4' && !i.internal)?.address;

  (outside ? it : it.skip)('answers nobody but loopback callers', async () => {
    const app = buildServer({ dbPath: ':memory:', dataDir: sharedKeysDir(), control: true });
    await app.listen({ host: String(outside), port: 0 });
    try {
      const address = app.server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      // A loopback caller without a token gets 401, as in the table above. The 404 here shows that
      // an outside caller is not even told that the interface exists.
      expect((await request(`http://${String(outside)}:${port}/__control/settings`)).status).toBe(
        404,
      );
      // The same address serves the public API, so the 404 concerns the control interface alone.
      expect(
        (
          await request(`http://${String(outside)}:${port}/api/app_settings`, {
            headers: { 'X-App-Key': 'Qm3Tz8Wb1Nc5Hj7F' },
          })
        ).status,
      ).toBe(200);
    } finally {
      await app.close();
    }
  });
});
