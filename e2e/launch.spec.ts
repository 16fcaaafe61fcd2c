/*
 * Plays the app's start in a browser against a service whose answers the tests set: version check,
 * maintenance, lost connection and the stored session. A test first prepares the service, the
 * session store or the routes, then calls openApp, because the app acts on what it finds as soon
 * as it opens. It then follows the screen until the gate has settled, and where the screen alone
 * cannot prove the point it reads the service's request record or the session store. Counts of
 * requests run from the last clearRequests, so a test about a retry clears them just before the
 * tap.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import type { RecordedRequest, ServiceControl } from './support/control';
import { expect, openApp, test } from './support/fixtures';
import { E2E } from './support/ports';
import { rawStoredSession, readStoredToken, signInAs } from './support/session';

/**
 * The picture is only written to disk for people to look at, it is not compared with anything. Two
 * calls with the same name leave one file, the later one.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });

// The service records the bearer header as "authorization"; older records said "hasAuthorization".
function sentToken(request: RecordedRequest | undefined): boolean | undefined {
  const recorded = request as (RecordedRequest & { authorization?: boolean }) | undefined;
  // With ?? a recorded false under the first name counts as an answer, where || would go on to the
  // older name. No request at all gives undefined, so an expectation of true fails then too.
  return recorded?.authorization ?? recorded?.hasAuthorization;
}

async function settingsRequests(control: ServiceControl): Promise<number> {
  // This reads the record once and does not wait, so a caller that has just tapped something has
  // to poll it.
  const requests = await control.requests();
  return requests.filter((r) => r.method === 'GET' && r.path.endsWith('app_settings')).length;
}

/** The gate has let go: its page is gone and the home screen is up. */
async function expectHome(page: Page) {
  // Home is awaited first. The splash may still be on the page at that moment, and the count of 0
  // is retried until it has been taken out.
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

test('a newer build on the service shows the new-version screen', async ({ page, control }) => {
  // The next test gives 29 and reaches home, so 30 is the smallest number that counts as newer.
  await control.settings({ lasted_version: 30, update_message: 'Faster feeds and a new player.' });
  await openApp(page);
  // The indicator shows only while the gate is at work, so it has to be looked for before anything
  // the gate leads to.
  await expect(page.getByTestId('splash-indicator')).toBeVisible();
  await shot(page, 'splash');
  await expect(page.getByText('New Version Available')).toBeVisible();
  await expect(page.getByText('Faster feeds and a new player.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'UPDATE NOW' })).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await shot(page, 'new-version');
});

test('the installed build goes on to home, signed out', async ({ page, control }) => {
  await control.settings({ lasted_version: 29 });
  await openApp(page);
  await expectHome(page);
  expect(await settingsRequests(control)).toBe(1);
  // An absence proves something only once home is up; on a page still loading it would pass at
  // once.
  await expect(page.getByText('New Version Available')).toHaveCount(0);
  // Nobody is signed in, so the profile is never asked for.
  const requests = await control.requests();
  expect(requests.some((r) => r.path.endsWith('v1/me/profile'))).toBe(false);
});

test('maintenance wins over a newer build and a tap re-checks until it is over', async ({
  page,
  control,
}) => {
  // Both reasons to stop hold together, so the screen that appears shows which of them comes
  // first.
  await control.settings({ in_maintenance: 1, lasted_version: 30 });
  await openApp(page);
  await expect(page.getByText('System is under Maintenance')).toBeVisible();
  await expect(page.getByText('New Version Available')).toHaveCount(0);
  await shot(page, 'maintenance');

  // The opening has already asked for the settings. With that request cleared, the 1 awaited below
  // can only be the one from the tap.
  await control.clearRequests();
  await page.getByText('Tap to Reload').click();
  await expect.poll(() => settingsRequests(control)).toBe(1);
  await expect(page.getByText('System is under Maintenance')).toBeVisible();

  // Out of maintenance the gate runs again and finds the newer build.
  await control.settings({ in_maintenance: 0 });
  // This tap lands on the title instead of "Tap to Reload", so both texts have to react. Only the
  // maintenance flag was changed, and the 30 set at the start still leads to the new version.
  await page.getByText('System is under Maintenance').click();
  await expect(page.getByText('New Version Available')).toBeVisible();
  await expect(page.getByText('System is under Maintenance')).toHaveCount(0);
});

test('offline at start shows the connection failure; back online "Try Again!" goes on', async ({
  page,
  context,
  control,
}) => {
  // The page itself must load, so the network goes away just before the app's code runs.
  await page.route('**/_expo/static/js/**', async (route) => {
    // The script is fetched in full before the network goes and is then handed over from memory.
    // The app's code still arrives, and its own first request finds no connection.
    const response = await route.fetch();
    await context.setOffline(true);
    await route.fulfill({ response });
  });
  // A phone has its pictures and fonts on board; offline, the browser takes them from disk.
  await page.route('**/assets/**', (route) =>
    route.fulfill({ path: path.join(E2E.webDir, new URL(route.request().url()).pathname) }),
  );
  await openApp(page);
  await expect(page.getByText('Connection Fail!')).toBeVisible();
  await expect(page.getByTestId('splash-indicator')).toHaveCount(0);
  await shot(page, 'connection-fail');

  await context.setOffline(false);
  // Left in place, the script route would take the network away again with the next script the app
  // loads.
  await page.unrouteAll();
  await control.clearRequests();
  await page.getByRole('button', { name: /Try Again!/ }).click();
  await expect(page.getByText('Connection Fail!')).toHaveCount(0);
  await expectHome(page);
  expect(await settingsRequests(control)).toBe(1);
});

test('a token the service refuses is removed and the user lands on home signed out', async ({
  page,
  control,
}) => {
  await signInAs(page, 'revoked-token');
  // This confirms that the token was really stored, so the null read later means that the app
  // removed it.
  expect(await readStoredToken(page)).toBe('revoked-token');
  await openApp(page);
  await expectHome(page);
  await expect.poll(() => readStoredToken(page)).toBeNull();
  const profile = (await control.requests()).find((r) => r.path.endsWith('v1/me/profile'));
  // The refusal counts only if the token went out with the request; a profile request without it
  // would prove nothing about removal.
  expect(sentToken(profile)).toBe(true);
});

test('a valid session is kept sealed in the browser store', async ({ page, control }) => {
  const { token } = await control.token({ name: 'Aye Aye' });
  await signInAs(page, token);
  await openApp(page);
  await expectHome(page);
  expect(await readStoredToken(page)).toBe(token);
  const raw = await rawStoredSession(page);
  // A Web Crypto key that is not extractable can be used by the page's scripts, but its raw bytes
  // cannot be exported.
  expect(raw.keyExtractable).toBe(false);
  expect(raw.sealedText).not.toContain(token);
  expect(raw.localStorage).not.toContain(token);
});

test('a stored token whose key is gone is dropped and the app starts signed out', async ({
  page,
  control,
}) => {
  const { token } = await control.token({ name: 'Aye Aye' });
  await signInAs(page, token);
  // Site data partly cleared: the sealed entry stays, its key does not.
  await page.evaluate(
    () =>
      new Promise<void>((done, fail) => {
        // No store is created here, so signInAs has to run first. IndexedDB refuses to open a
        // database at a version below the stored one, so the 1 has to keep up with the app's.
        const open = indexedDB.open('lumora-secure', 1);
        open.onsuccess = () => {
          const tx = open.result.transaction('keys', 'readwrite');
          tx.objectStore('keys').delete('aes');
          // The promise waits for the whole transaction, not just the delete request, so the key
          // is gone for good before the app opens. An open connection could hold up a later
          // upgrade of the database.
          tx.oncomplete = () => {
            open.result.close();
            done();
          };
          tx.onerror = () => fail(tx.error);
        };
      }),
  );
  await openApp(page);
  await expectHome(page);
  expect(await readStoredToken(page)).toBeNull();
  expect((await control.requests()).some((r) => r.path.endsWith('v1/me/profile'))).toBe(false);
});

test('signed in with the service unreachable: the connection failure, then "Try Again!" goes home signed in', async ({
  page,
  control,
}) => {
  const { token } = await control.token({ name: 'Aye Aye' });
  // Nothing answers on the service's address: the connection is refused.
  await page.route('**/api/v1/me/profile', (route) => route.abort('connectionrefused'));
  await signInAs(page, token);
  await openApp(page);
  await expect(page.getByText('Connection Fail!')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('splash-indicator')).toHaveCount(0);
  await shot(page, 'connection-fail-signed-in');
  // A passing failure keeps the session.
  expect(await readStoredToken(page)).toBe(token);

  // The refused profile route has to go before the tap, or the retry would fail in the same way.
  await page.unrouteAll();
  await page.getByRole('button', { name: /Try Again!/ }).click();
  await expectHome(page);
  // Home looks the same to expectHome signed in or out, so the name on the profile page is what
  // proves the session.
  await page.getByTestId('home-tab-profile').click();
  await expect(page.getByTestId('profile-signed-in').getByText('Aye Aye').first()).toBeVisible();
  expect(await readStoredToken(page)).toBe(token);
});

test('a data screen that cannot load shows the reload view, and a tap beside its texts retries', async ({
  page,
  control,
}) => {
  // Only the first request for the articles fails. The retry gets a normal answer, which makes two
  // requests in the end.
  await control.fault({ path: 'articles', kind: '500', times: 1 });
  await openApp(page);
  const reload = page.getByTestId('reload-view').first();
  await expect(reload.getByText('Please check your internet!')).toBeVisible();
  await expect(reload.getByText('Tap to Reload')).toBeVisible();
  await shot(page, 'reload-view');
  const box = await reload.boundingBox();
  // A view without a box fails here with a clear message; the zeros in the click below only
  // satisfy the type checker.
  expect(box).not.toBeNull();
  // Near the corner, well away from the texts.
  await page.mouse.click((box?.x ?? 0) + 8, (box?.y ?? 0) + 8);
  await expect(page.getByTestId('reload-view')).toHaveCount(0);
  await expect
    .poll(async () => (await control.requests()).filter((r) => r.path === 'articles').length)
    .toBe(2);
});
