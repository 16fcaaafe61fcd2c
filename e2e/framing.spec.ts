import type { Page, Route } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import { E2E } from './support/ports';
import { signInAs } from './support/session';

/*
 * The web build refuses to be framed: the static server sends frame-ancestors 'none'
 * (and X-Frame-Options) with every reply, and the app's entry refuses to start inside
 * a frame where a server sends neither.
 */

/** A page of another site, which frames the app. */
const FRAMER = 'http://framer.test/';
/** How the browser reports the refusal in the console (not always in time to be seen). */
const REFUSED_FRAME =
  /^error: Framing '.*' violates the following Content Security Policy directive: "frame-ancestors 'none'"/;

/** A frame the browser refused to fill shows its error page instead: the signal to wait for. */
function refusedFrame(page: Page): Promise<unknown> {
  return page.waitForEvent('framenavigated', (frame) => frame.url().startsWith('chrome-error:'));
}

/**
 * Passes the app's page at `url` on as its server sent it. The journey's pages of other
 * sites are made up by the journey, and the browser would refuse such a page, taken
 * for a public one, a frame from this machine before reading any header.
 */
async function asServed(page: Page, url: string) {
  await page.route(url, async (route) => route.fulfill({ response: await route.fetch() }));
}

/** Serves the app's own document at `path` as a host would that sends no security headers. */
async function withoutSecurityHeaders(route: Route) {
  const response = await route.fetch();
  const headers = { ...response.headers() };
  delete headers['content-security-policy'];
  delete headers['x-frame-options'];
  await route.fulfill({ response, headers });
}

async function serveFramer(page: Page) {
  await page.route(FRAMER, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>Framer</title><h1>Win a prize</h1>
        <iframe id="app" src="${E2E.webUrl}/" style="width:412px;height:700px"></iframe>`,
    }),
  );
}

test('a page that frames the app gets nothing: the browser refuses the frame', async ({
  page,
  control,
  expectedConsole,
}) => {
  expectedConsole.push(REFUSED_FRAME);
  await serveFramer(page);
  await asServed(page, `${E2E.webUrl}/`);
  const refused = refusedFrame(page);
  await page.goto(FRAMER);
  await refused;
  const response = await page.request.get(`${E2E.webUrl}/`);
  expect(response.headers()['x-frame-options']).toBe('DENY');
  expect(response.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  await expect(page.frameLocator('#app').getByTestId('home')).toHaveCount(0);
  // Not a line of the app ran: it asked its service nothing.
  expect(await control.requests()).toEqual([]);
});

test('served without those headers, the app inside a frame does not start and says why', async ({
  page,
  control,
}) => {
  await serveFramer(page);
  await page.route(`${E2E.webUrl}/`, withoutSecurityHeaders);
  await page.goto(FRAMER);
  const framed = page.frameLocator('#app');
  await expect(framed.getByText('Lumora does not run inside another page.')).toBeVisible({
    timeout: 20_000,
  });
  await expect(framed.getByRole('link', { name: 'Open Lumora' })).toHaveAttribute(
    'href',
    `${E2E.webUrl}/`,
  );
  await page.screenshot({ path: 'test-results/screens/framed-refusal.png' });
  expect(await control.requests()).toEqual([]);

  // Opened as a page of its own, the same build starts.
  await page.unroute(`${E2E.webUrl}/`);
  await openApp(page);
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
});

/** What a script of the app's origin finds of the app's storage, logged for the journey. */
const STORAGE_PROBE = `(async () => {
  const databases = (await indexedDB.databases()).map((d) => d.name);
  console.log('storage probe: ' + JSON.stringify({ databases, keys: Object.keys(localStorage) }));
})();`;

for (const [label, address] of [
  ['a page of the app origin', '/__storage-probe'],
  // Another address than the app's own page: the browser never nests a page in itself.
  ['the app itself', '/?opened-by=web-view'],
] as const) {
  test(`a web view page that sends its frame to ${label} reaches none of the app's storage`, async ({
    page,
    control,
    expectedConsole,
  }) => {
    expectedConsole.push(REFUSED_FRAME);
    const target = `${E2E.webUrl}${address}`;
    const probes: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('storage probe:')) probes.push(message.text());
    });
    // Any document the app's origin serves, with the headers its server sends.
    await page.route(`${E2E.webUrl}/__storage-probe`, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: '<!doctype html><script src="/__probe.js"></script>' });
    });
    await asServed(page, `${E2E.webUrl}/?opened-by=web-view`);
    await page.route(`${E2E.webUrl}/__probe.js`, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, contentType: 'text/javascript', body: STORAGE_PROBE });
    });
    const leaving = `${E2E.serviceUrl}/pages/leaving-frame`;
    await page.route(leaving, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><h1>Leaving</h1><script>location.href = ${JSON.stringify(target)};</script>`,
      }),
    );
    await page.route('**/api/website/1', async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      const response = await route.fetch();
      const body = (await response.json()) as { data?: { link: string }[] };
      const first = body.data?.[0];
      if (first) first.link = leaving;
      await route.fulfill({ response, json: body });
    });
    await page.addInitScript(() => {
      globalThis.__lumoraTestAds = { failLoads: ['interstitial'] };
    });

    const { token } = await control.token({ name: 'Framed Reader' });
    await signInAs(page, token);
    await page.evaluate(() => localStorage.setItem('probe-marker', 'kept'));
    await openApp(page);
    await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
    await control.clearRequests();

    await page.getByTestId('home-tab-websites').click();
    await page.getByRole('button', { name: 'Field Notes' }).click();
    const refused = refusedFrame(page);
    await page
      .getByTestId('website-posts-screen')
      .locator('[data-testid^="website-post-"]')
      .first()
      .click();
    await refused;
    expect(probes).toEqual([]);
    // No second app started in the frame: nothing asked for the settings or the profile.
    const asked = (await control.requests()).map((request) => request.path);
    expect(asked.filter((path) => path === 'app_settings' || path === 'v1/me/profile')).toEqual([]);
    await expect(page.getByTestId('webview-screen')).toBeVisible();
  });
}
