import { expect, openApp, test } from './support/fixtures';

test('the web build starts on the splash route', async ({ page }) => {
  // The launch's wait begins before the interface has loaded, so the gate's page may
  // be up only briefly before it moves on: note whether it was ever in the document.
  await page.addInitScript(() => {
    const seen = globalThis as { __sawSplash?: boolean };
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash"]')) seen.__sawSplash = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await openApp(page);
  await expect(page).toHaveTitle('Lumora');
  await expect
    .poll(() => page.evaluate(() => (globalThis as { __sawSplash?: boolean }).__sawSplash))
    .toBe(true);
});
