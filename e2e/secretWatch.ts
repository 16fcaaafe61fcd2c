import fs from 'node:fs';

import type { Page } from '@playwright/test';

import { expect } from './support/fixtures';
import { E2E } from './support/ports';

/** The configured upload key of the local service. */
export const UPLOAD_KEY = 'test_upl_tok';

/** Members of the Auth emulator's replies that are credentials. */
const FIREBASE_SECRETS = ['idToken', 'refreshToken', 'id_token', 'refresh_token', 'access_token'];

/**
 * Collects every secret that crosses the wire in a journey: Firebase's ID and
 * refresh tokens, the ID tokens and Easy Login ciphers sent, service tokens
 * received. The upload key is always in the set.
 */
export function watchSecrets(page: Page, secrets: Set<string>): void {
  secrets.add(UPLOAD_KEY);
  // Read on the way through, so that every reply is seen before the page has it.
  void page.route(/(identitytoolkit|securetoken)\.googleapis\.com/, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json().catch(() => null)) as Record<string, unknown> | null;
    for (const member of FIREBASE_SECRETS) {
      const value = reply?.[member];
      if (typeof value === 'string' && value.length >= 8) secrets.add(value);
    }
    await route.fulfill({ response });
  });
  page.on('request', (request) => {
    if (!/\/api\/(easy_)?login$/.test(request.url()) || request.method() !== 'POST') return;
    const body = request.postDataJSON() as { firebase_token?: unknown; cipher?: unknown } | null;
    for (const value of [body?.firebase_token, body?.cipher]) {
      if (typeof value === 'string' && value.length >= 8) secrets.add(value);
    }
  });
  page.on('response', async (response) => {
    if (!/\/api\/(easy_)?login$/.test(response.url())) return;
    const reply = (await response.json().catch(() => null)) as {
      data?: { token?: unknown };
    } | null;
    const token = reply?.data?.token;
    if (typeof token === 'string' && token.length >= 8) secrets.add(token);
  });
}

/** No secret in the browser console lines nor in anything the service printed. */
export function expectNoSecretLogged(secrets: Set<string>, consoleLines: string[]): void {
  const service = fs.existsSync(E2E.serviceLogFile)
    ? fs.readFileSync(E2E.serviceLogFile, 'utf8')
    : '';
  for (const secret of secrets) {
    expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
    expect(service.includes(secret), 'a secret is in the service log').toBe(false);
  }
}

/** Everything the site keeps in its storage, as text, for looking for a secret in the clear. */
export function storageDump(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [
      JSON.stringify({ ...localStorage }),
      JSON.stringify({ ...sessionStorage }),
    ];
    // One character per byte, so any ASCII secret shows; safe for megabytes of audio.
    const bytes = new TextDecoder('latin1');
    const text = (value: unknown): string => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return bytes.decode(value);
      if (value && typeof value === 'object') {
        return Object.values(value as Record<string, unknown>)
          .map(text)
          .join('|');
      }
      return String(value);
    };
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const name = info.name;
      const db = await new Promise<IDBDatabase>((done, fail) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => done(open.result);
        open.onerror = () => fail(open.error);
      });
      for (const store of [...db.objectStoreNames]) {
        const values = await new Promise<unknown[]>((done, fail) => {
          const request = db.transaction(store, 'readonly').objectStore(store).getAll();
          request.onsuccess = () => done(request.result as unknown[]);
          request.onerror = () => fail(request.error);
        });
        parts.push(`${name}/${store}: ${values.map(text).join('|')}`);
      }
      db.close();
    }
    const cacheNames = 'caches' in globalThis ? await caches.keys() : [];
    for (const cacheName of cacheNames) {
      const cache = await caches.open(cacheName);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        const body = response ? text(await response.arrayBuffer()) : '';
        parts.push(`cache ${cacheName} ${request.url}: ${body}`);
      }
    }
    return parts.join('\n');
  });
}

/** No secret sits in the clear in the site's localStorage, sessionStorage, IndexedDB or caches. */
export async function expectNoSecretKept(page: Page, secrets: Set<string>): Promise<void> {
  const stored = await storageDump(page);
  const found = [...secrets].filter((secret) => stored.includes(secret));
  expect(found.map((secret) => `${secret.slice(0, 6)}… is kept in the clear`)).toEqual([]);
}
