import os from 'node:os';
import { buildServer } from '../src/app';
import { resolveOptions } from '../src/config';
import { request, sharedKeysDir, startService, type Json, type Service } from './helpers';

let service: Service;

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
beforeEach(async () => {
  await service.control('POST', 'reset');
});

const settings = async (): Promise<Json> =>
  (await service.api('GET', 'app_settings')).json<{ data: Json }>().data;

describe('settings', () => {
  it('merges members into the served settings and keeps the rest', async () => {
    await service.control('POST', 'settings', {
      in_maintenance: 1,
      lasted_version: 30,
      update_message: 'Please update.',
    });
    expect(await settings()).toMatchObject({
      id: 1,
      in_maintenance: 1,
      lasted_version: 30,
      update_message: 'Please update.',
      ads_limit: 3,
    });
    expect((await service.control('GET', 'settings')).json()).toEqual(await settings());
  });

  it('stores values of any type and removes members on request, for clients that must refuse them', async () => {
    await service.control('POST', 'settings', {
      in_maintenance: true,
      _remove: ['lasted_version'],
    });
    const served = await settings();
    expect(served.in_maintenance).toBe(true);
    expect(served).not.toHaveProperty('lasted_version');
  });

  it('reset brings the defaults back', async () => {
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
    expect((await service.control('POST', 'token', { user_id: 4242 })).status).toBe(404);
  });
});

describe('seed-articles', () => {
  it('replaces the articles with as many as asked for', async () => {
    expect((await service.control('POST', 'seed-articles', { count: 1000 })).status).toBe(200);
    const first = (await service.api('GET', 'articles?page=1')).json<{
      data: { total: number; last_page: number };
    }>().data;
    expect(first).toMatchObject({ total: 1000, last_page: 50 });
    expect(
      (await service.api('GET', 'articles?page=50')).json<{ data: { data: unknown[] } }>().data
        .data,
    ).toHaveLength(20);
  });
});

describe('request log', () => {
  it('records what the client sent, without secret values', async () => {
    const { token } = await service.signIn();
    await service.control('DELETE', 'requests');
    await service.api('POST', 'v1/article/comment/3/report?x=1', {
      token,
      body: '{"reason_id": 2}',
    });
    await service.api('GET', 'articles?page=2');
    await service.control('GET', 'settings'); // not an API call, not logged

    const log = (await service.control('GET', 'requests')).json<Json[]>();
    expect(log).toHaveLength(2);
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
    expect(upload).toMatchObject({
      multipart: { parts: ['file', 'presign_key'], filename: 'a.jpg', fileBytes: 13 },
      status: 415,
    });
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
    const everything = await Promise.all(tables.map((t) => service.control('GET', `db/${t}`)));
    for (const reply of everything) {
      expect(reply.status).toBe(200);
      expect(reply.text).not.toContain(token);
      expect(reply.text).not.toContain('token_hash');
    }
  });

  it.each(['presigns', 'sqlite_master', 'users;DROP TABLE users'])(
    '%s is not readable',
    async (table) => {
      expect((await service.control('GET', `db/${encodeURIComponent(table)}`)).status).toBe(404);
    },
  );
});

describe('who may use the control interface', () => {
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
      expect((await off.api('GET', 'app_settings')).status).toBe(200);
    } finally {
      await off.close();
    }
  });

  const outside = Object.values(os.networkInterfaces())
    .flat()
    .find((i) => i !== undefined && i.family === 'IPv4' && !i.internal)?.address;

  (outside ? it : it.skip)('answers nobody but loopback callers', async () => {
    const app = buildServer({ dbPath: ':memory:', dataDir: sharedKeysDir(), control: true });
    await app.listen({ host: String(outside), port: 0 });
    try {
      const address = app.server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      expect((await request(`http://${String(outside)}:${port}/__control/settings`)).status).toBe(
        404,
      );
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
