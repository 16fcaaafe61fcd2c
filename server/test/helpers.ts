import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import http from 'node:http';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../src/app';
import { DEFAULT_APP_KEY } from '../src/config';
import { loadEasyLoginKeys } from '../src/easyLogin';

/**
 * One Easy Login key pair for every test file: made once in a staging folder and
 * moved into place atomically, so parallel workers never read half a pair.
 */
export function sharedKeysDir(): string {
  const dir = path.join(os.tmpdir(), 'lumora-service-test-keys');
  if (fs.existsSync(path.join(dir, 'easy_login_public.pem'))) return dir;
  const staging = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-keys-'));
  loadEasyLoginKeys(staging);
  try {
    fs.renameSync(staging, dir);
  } catch {
    fs.rmSync(staging, { recursive: true, force: true });
  }
  return dir;
}

export type Json = Record<string, unknown>;

export interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
  json<T = Json>(): T;
}

/** One HTTP request over a real socket, with full control of headers and body. */
export function request(
  url: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const all = Buffer.concat(chunks);
        const text = all.toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: all,
          text,
          json: <T>() => JSON.parse(text) as T,
        });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

export interface ApiCallOptions {
  token?: string;
  /** An object is sent as JSON; a string is sent as it is (for raw JSON texts). */
  body?: unknown;
  headers?: Record<string, string>;
}

export interface Service {
  app: FastifyInstance;
  base: string;
  /** An /api call as the phone makes it (SEC-CH-DPR app key, JSON body). */
  api(method: 'GET' | 'POST', relPath: string, options?: ApiCallOptions): Promise<Reply>;
  control(method: 'GET' | 'POST' | 'DELETE', relPath: string, body?: unknown): Promise<Reply>;
  get(path: string, headers?: Record<string, string>): Promise<Reply>;
  /** A fresh user, signed in through the control interface. */
  signIn(name?: string | null): Promise<{ token: string; userId: number }>;
  close(): Promise<void>;
}

/** The control token of every service the tests start. */
export const CONTROL_TOKEN = 'test-control-token-0123456789abcdef0123456789';

export async function startService(options: ServerOptions = {}): Promise<Service> {
  const app = buildServer({
    dbPath: ':memory:',
    dataDir: sharedKeysDir(),
    control: true,
    controlToken: CONTROL_TOKEN,
    ...options,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  const base = `http://127.0.0.1:${address.port}`;
  const service: Service = {
    app,
    base,
    api(method, relPath, { token, body, headers } = {}) {
      return request(`${base}/api/${relPath}`, {
        method,
        headers: {
          Accept: 'application/json',
          ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}),
          'SEC-CH-DPR': DEFAULT_APP_KEY,
          ...(token !== undefined ? { Authorization: `Bearer ${token}` } : {}),
          ...headers,
        },
        ...(body !== undefined
          ? { body: typeof body === 'string' ? body : JSON.stringify(body) }
          : {}),
      });
    },
    control(method, relPath, body) {
      return request(`${base}/__control/${relPath}`, {
        method,
        headers: {
          'X-Control-Token': CONTROL_TOKEN,
          ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
        },
        ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
      });
    },
    get: (path, headers = {}) => request(`${base}${path}`, { headers }),
    async signIn(name = 'Test Reader') {
      const reply = await service.control('POST', 'token', { name });
      const { token, user_id } = reply.json<{ token: string; user_id: number }>();
      return { token, userId: user_id };
    },
    close: () => app.close(),
  };
  return service;
}

/** The JSON type of a value as a client's schema would name it. */
export function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}
