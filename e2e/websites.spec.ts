/*
 * Drives the website directory in a browser, from the list of sites through a site's posts to the
 * web view that frames a post, and checks the privacy policy in that same view. Tests that need
 * the directory start at openDirectory and work on the locator it returns. Faults, route rewrites
 * and init scripts are set up before it is called, because it loads the app and with it the first
 * requests. Afterwards the tests judge both what the screen shows and what the service's request
 * log, the window count or the dialog count recorded.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import { E2E } from './support/ports';

/** Opens the home screen on its third page, the website directory. */
async function openDirectory(page: Page) {
  await openApp(page);
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-tab-websites').click();
  const directory = page.getByTestId('home-page-websites').getByTestId('websites-tab');
  // Visibility alone would also hold for a page laid out beside the screen; being in the viewport
  // shows that the tab really brought the directory into view.
  await expect(directory).toBeInViewport();
  return directory;
}

/** The interstitial may or may not show; when it does, the user closes it. */
async function closeInterstitialIfShown(page: Page) {
  const close = page.getByTestId('test-ad-close');
  // isVisible answers at once instead of waiting, so a run without an interstitial goes straight
  // on and spends no timeout.
  if (await close.isVisible()) await close.click();
}

test('the directory lists the sites; a site lists its posts; a post opens in the web view', async ({
  page,
  control,
}) => {
  const directory = await openDirectory(page);
  await expect(directory.getByText('Field Notes')).toBeVisible();
  await expect(directory.getByText('Byte Sized')).toBeVisible();
  await expect(directory.getByText('Science blog')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/websites-directory.png' });

  await directory.getByRole('button', { name: 'Field Notes' }).click();
  const posts = page.getByTestId('website-posts-screen');
  await expect(posts.getByRole('heading', { name: 'Field Notes' })).toBeVisible();
  const post = posts.getByRole('button', { name: 'Growing salt crystals on a string' });
  await expect(post).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/website-posts.png' });

  const requests = await control.requests();
  // The log may hold other requests, in any order; these two must be among them. Its paths leave
  // out the /api/ prefix that the route patterns below carry.
  expect(requests.map((r) => r.path)).toEqual(expect.arrayContaining(['websites', 'website/1']));

  await post.click();
  const webView = page.getByTestId('webview-screen');
  await expect(webView).toBeVisible();
  await closeInterstitialIfShown(page);
  const frame = webView.locator('iframe');
  await expect(frame).toHaveAttribute(
    'src',
    `${E2E.serviceUrl}/pages/sites/field-notes/growing-salt-crystals-on-a-string`,
  );
  await expect(webView.getByRole('heading', { name: 'Lumora' })).toBeVisible();
  // The iframe's attributes are read through the element's own locator; what is drawn inside it is
  // reached only through a frame locator.
  const content = page.frameLocator('[data-testid="webview-screen"] iframe');
  await expect(
    content.getByRole('heading', { name: 'Growing salt crystals on a string' }),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/website-webview.png' });

  // Pages opened inside the view stay inside it, and back still closes the screen at once.
  await content.getByRole('link', { name: /More from Field Notes/ }).click();
  await expect(content.getByRole('heading', { name: 'Field Notes' })).toBeVisible();
  await webView.getByRole('button', { name: 'Back' }).click();
  await expect(webView).toHaveCount(0);
  await expect(posts.getByRole('heading', { name: 'Field Notes' })).toBeVisible();
});

test('a framed page opens no windows; its links navigate the frame', async ({
  page,
  context,
  expectedConsole,
}) => {
  // The browser reports each window it refuses the frame.
  expectedConsole.push(/^error: Blocked opening .* in a new window because .* sandboxed frame/);
  // The framed page lives under the service's address, so the root-relative links in its body
  // resolve there too and are caught by the framed-next route.
  const framed = `${E2E.serviceUrl}/pages/framed-popups`;
  await page.route('**/pages/framed-popups', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><h1>Framed</h1>
        <a href="/pages/framed-next" target="_blank">New window</a>
        <button onclick="window.opened = String(window.open('/pages/framed-next'))">Open</button>
        <a href="/pages/framed-next">Next page</a>`,
    }),
  );
  await page.route('**/pages/framed-next', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Next page</h1>' }),
  );
  // Only the body of the real answer changes: passing the response along keeps its status and
  // headers. The first post gets the framed address, so the test must later click the first post
  // in the list.
  await page.route('**/api/website/1', async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    const body = (await response.json()) as { data?: { link: string }[] };
    const first = body.data?.[0];
    if (first) first.link = framed;
    await route.fulfill({ response, json: body });
  });
  // An init script runs before the page's own scripts on every load, so it has to be registered
  // before the app opens. This test has no step that closes an interstitial.
  await page.addInitScript(() => {
    (globalThis as { __lumoraTestAds?: object }).__lumoraTestAds = {
      failLoads: ['interstitial'],
    };
  });
  let popups = 0;
  // The test's own page already exists here and is not counted; a window opened from now on, by
  // the app or by the frame, adds one.
  context.on('page', () => (popups += 1));
  const directory = await openDirectory(page);
  await directory.getByRole('button', { name: 'Field Notes' }).click();
  await page
    .getByTestId('website-posts-screen')
    .locator('[data-testid^="website-post-"]')
    .first()
    .click();
  const content = page.frameLocator('[data-testid="webview-screen"] iframe');
  await expect(content.getByRole('heading', { name: 'Framed' })).toBeVisible();

  await content.getByRole('link', { name: 'New window' }).click();
  await content.getByRole('button', { name: 'Open' }).click();
  // The frame is looked up by its address, so this must come before the last link leads it
  // elsewhere. The button stores the result of window.open as text: a refused window gives 'null',
  // while undefined means that the click has not run or no frame was found, and the poll goes on.
  const frame = page.frame({ url: framed });
  await expect
    .poll(() => frame?.evaluate(() => (window as { opened?: string }).opened))
    .toBe('null');
  expect(popups).toBe(0);
  await content.getByRole('link', { name: 'Next page' }).click();
  await expect(content.getByRole('heading', { name: 'Next page' })).toBeVisible();
  expect(popups).toBe(0);
});

test('a failing directory shows the reload view, and a tap asks again', async ({
  page,
  control,
}) => {
  // One failure only: the first load uses it up, and the tap's request gets the real list.
  await control.fault({ path: 'websites', kind: '500', times: 1 });
  const directory = await openDirectory(page);
  await expect(directory.getByText('Tap to Reload')).toBeVisible();
  await directory.getByText('Tap to Reload').click();
  await expect(directory.getByText('Field Notes')).toBeVisible();
  const asked = (await control.requests()).filter((r) => r.path === 'websites');
  // One request that failed and one from the tap make two; a third would mean that the app also
  // asked on its own.
  expect(asked).toHaveLength(2);
});

test('a failing post list shows "Failed" with "Tap to Reload", and a tap asks again', async ({
  page,
  control,
}) => {
  // The wildcard spares the test from knowing the site's id. The directory's own path, 'websites',
  // has no slash and still loads.
  await control.fault({ path: 'website/*', kind: 'not-success', times: 1 });
  const directory = await openDirectory(page);
  await directory.getByRole('button', { name: 'Byte Sized' }).click();
  const posts = page.getByTestId('website-posts-screen');
  await expect(posts.getByText('Failed', { exact: true })).toBeVisible();
  await expect(posts.getByText('Tap to Reload', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/website-posts-failed.png' });
  // A tap anywhere in the area, not only on the words.
  const area = await posts.getByTestId('website-posts-failed').boundingBox();
  if (!area) throw new Error('the failure has no area');
  // The box and the mouse both count in viewport pixels: an area starting at 0, 120 is clicked at
  // 20, 140. A mouse click goes to whatever lies at that point, without waiting for an element.
  await page.mouse.click(area.x + 20, area.y + 20);
  // The digit in the pattern keeps the list's other ids, such as website-posts-failed, from
  // matching.
  await expect(posts.getByTestId(/^website-post-\d/).first()).toBeVisible();
  await expect(posts.getByText('Failed', { exact: true })).toHaveCount(0);
  const asked = (await control.requests()).filter((r) => /^website\/\d+$/.test(r.path));
  expect(asked).toHaveLength(2);
});

test('a post whose link is not a web address opens a web view that loads nothing', async ({
  page,
  control,
}) => {
  void control; // resets the service, faults included
  // The service only hands out web addresses: rewrite one link on its way to the app.
  const badLinks = ['javascript:alert(document.domain)', 'file:///etc/passwd'];
  await page.route('**/api/website/1', async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    const body = (await response.json()) as { data?: { link: string }[] };
    // Posts 0 and 1 get the script and the file address, and the rest keep theirs. The two titles
    // opened below must therefore be the first two posts of the answer.
    body.data?.forEach((post, index) => {
      if (index < badLinks.length) post.link = badLinks[index] ?? post.link;
    });
    await route.fulfill({ response, json: body });
  });
  let dialogs = 0;
  // Once a listener is set, Playwright no longer dismisses dialogs itself; one left open would
  // block the page.
  page.on('dialog', (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });

  const directory = await openDirectory(page);
  await directory.getByRole('button', { name: 'Field Notes' }).click();
  const posts = page.getByTestId('website-posts-screen');
  for (const title of [
    'Measuring the height of a tree with a shadow and a stick',
    'Growing salt crystals on a string',
  ]) {
    await posts.getByRole('button', { name: title }).click();
    const webView = page.getByTestId('webview-screen');
    await expect(webView.getByText('This address cannot be opened')).toBeVisible();
    await closeInterstitialIfShown(page);
    // A count of zero also holds before anything is drawn, so it means something only after the
    // message above has appeared.
    await expect(webView.locator('iframe')).toHaveCount(0);
    await webView.getByRole('button', { name: 'Back' }).click();
    await expect(webView).toHaveCount(0);
  }
  expect(dialogs).toBe(0);
});

test('the privacy-policy page is the web view on the local service policy page', async ({
  page,
  control,
}) => {
  void control; // resets the service, faults included
  await openApp(page);
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home-account').click();
  await page.getByText('privacy-policy', { exact: true }).click();
  const webView = page.getByTestId('webview-screen');
  await expect(webView.getByRole('heading', { name: 'Lumora' })).toBeVisible();
  await expect(webView.locator('iframe')).toHaveAttribute(
    'src',
    `${E2E.serviceUrl}/privacy-policy-mobile`,
  );
  // This frame locator is not tied to the web view, so it needs the page to hold exactly one
  // iframe.
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'Lumora privacy policy' }),
  ).toBeVisible();
});
