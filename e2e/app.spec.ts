/*
 * Checks that a launch shows the app's title and mounts the splash.
 */
import { expect, openApp, test } from './support/fixtures';

test('the web build starts on the splash route', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Lumora');
  await expect(page.getByTestId('splash')).toBeAttached();
});
