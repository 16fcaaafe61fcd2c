// Test support: routes the ApiClient's requests to canned replies and records them.
import { setFetch } from '../src/api/apiClient';
import type { SecureKeyValueStore } from '../src/accounts/secureStore';
import { setSecureStore } from '../src/accounts/secureStoreHandle';

export interface SentRequest {
  method: string;
  path: string;
  authorization: string | undefined;
  body: unknown;
}

export type CannedReply = { status: number; json?: unknown; html?: string } | Error;

/** Replies keyed by "METHOD path" (path relative to the API base, query included). */
export function fakeService(replies: Record<string, CannedReply>): SentRequest[] {
  const sent: SentRequest[] = [];
  setFetch(async (input, init) => {
    const url = String(input);
    const path = url.slice(url.indexOf('/api/') + 5);
    const method = init?.method ?? 'GET';
    const headers = (init?.headers ?? {}) as Record<string, string>;
    sent.push({
      method,
      path,
      authorization: headers.Authorization,
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    const reply = replies[`${method} ${path}`];
    if (reply === undefined) throw new TypeError(`Network request failed: ${method} ${path}`);
    if (reply instanceof Error) throw reply;
    const text = reply.html ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
    const type = reply.html === undefined ? 'application/json' : 'text/html';
    const response = {
      status: reply.status,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? type : null) },
      text: async () => text,
    };
    return response as unknown as Response;
  });
  return sent;
}

/** Installs an in-memory encrypted store and hands back its values. */
export function memorySecureStore(initial: Record<string, string> = {}): Map<string, string> {
  const values = new Map(Object.entries(initial));
  const store: SecureKeyValueStore = {
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => {
      values.set(key, value);
    },
    delete: async (key) => {
      values.delete(key);
    },
  };
  setSecureStore(store);
  return values;
}
