import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';

/*
 * Earlier builds let Firebase Authentication keep its signed-in user, refresh token
 * and all, in the browser: under "firebase:authUser:<api key>:[DEFAULT]" in web
 * storage and in its own IndexedDB database. The next start removes that copy,
 * whether or not anybody signs in, without loading Authentication for it.
 */

const USER_KEY = 'firebase:authUser:demo-api-key:[DEFAULT]';
const PERSISTENCE_KEY = 'firebase:persistence:demo-api-key:[DEFAULT]';
const DATABASE = 'firebaseLocalStorageDb';

/** What an earlier build left behind, as Firebase writes it. */
async function seedEarlierBuildsUser(page: Page) {
  await page.evaluate(
    async ({ userKey, persistenceKey, database }) => {
      const user = {
        uid: 'earlier-uid',
        email: 'earlier@example.com',
        emailVerified: true,
        isAnonymous: false,
        providerData: [{ providerId: 'google.com', uid: 'g-1', email: 'earlier@example.com' }],
        stsTokenManager: {
          refreshToken: 'earlier-refresh-token',
          accessToken: 'earlier-id-token',
          expirationTime: Date.now() + 3_600_000,
        },
        createdAt: '1700000000000',
        lastLoginAt: '1700000000000',
        apiKey: 'demo-api-key',
        appName: '[DEFAULT]',
      };
      localStorage.setItem(userKey, JSON.stringify(user));
      localStorage.setItem(persistenceKey, JSON.stringify('LOCAL'));
      sessionStorage.setItem(userKey, JSON.stringify(user));
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(database, 1);
        open.onupgradeneeded = () =>
          open.result.createObjectStore('firebaseLocalStorage', { keyPath: 'fbase_key' });
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const write = db.transaction('firebaseLocalStorage', 'readwrite');
          write.objectStore('firebaseLocalStorage').put({ fbase_key: userKey, value: user });
          write.oncomplete = () => {
            db.close();
            resolve();
          };
          write.onerror = () => reject(write.error);
        };
      });
    },
    { userKey: USER_KEY, persistenceKey: PERSISTENCE_KEY, database: DATABASE },
  );
}

/** The Firebase keys in both web storages and whether Firebase's database is there. */
function leftOver(page: Page) {
  return page.evaluate(async (database) => {
    const firebaseKeys = (storage: Storage) =>
      Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? '')
        .filter((key) => key.startsWith('firebase:'))
        .sort();
    const databases = await indexedDB.databases();
    return {
      localStorage: firebaseKeys(localStorage),
      sessionStorage: firebaseKeys(sessionStorage),
      database: databases.some((db) => db.name === database),
    };
  }, DATABASE);
}

test('an earlier build’s Firebase user is removed at the next start, with nobody signing in', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
  await seedEarlierBuildsUser(page);
  expect(await leftOver(page)).toEqual({
    localStorage: [USER_KEY, PERSISTENCE_KEY].sort(),
    sessionStorage: [USER_KEY],
    database: true,
  });

  const scripts: string[] = [];
  page.on('request', (request) => {
    const match = /\/_expo\/static\/js\/web\/([^/]+?)-[0-9a-f]+\.js$/.exec(request.url());
    if (match?.[1]) scripts.push(match[1]);
  });
  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(() => leftOver(page))
    .toEqual({
      localStorage: [],
      sessionStorage: [],
      database: false,
    });
  // Authentication's code (the sign-in providers' script) was not fetched for it.
  expect(scripts).not.toContain('signInProviders');
  expect(scripts).toContain('HomeScreen');
});
