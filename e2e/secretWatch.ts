import fs from 'node:fs';

import type { Page } from '@playwright/test';

import { expect } from './support/fixtures';
import { E2E } from './support/ports';

/** The configured upload key of the local service. */
export const UPLOAD_KEY = 'test_upl_tok';

/**
 * Collects every secret that crosses the wire in a journey: ID tokens and Easy
 * Login ciphers sent, service tokens received. The upload key is always in the set.
 */
export function watchSecrets(page: Page, secrets: Set<string>): void {
  secrets.add(UPLOAD_KEY);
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
    const text = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return String.fromCharCode(...new Uint8Array(value));
      if (ArrayBuffer.isView(value)) {
        return String.fromCharCode(
          ...new Uint8Array(value.buffer, value.byteOffset, value.byteLength),
        );
      }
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
    parts.push(`caches: ${cacheNames.join(',')}`);
    return parts.join('\n');
  });
}
