/*
 * Signs in through the app's login screen, with test accounts for Google and Facebook and with
 * Easy Login, and follows new accounts through name entry. openLogin reaches the login screen,
 * chooseAccount or the Easy Login button signs in, and enterName finishes an account that has no
 * name. Where secrets are tracked, one set is shared by the pages of a test: watchSecrets fills it
 * from the traffic, and the checks for kept or logged secrets read it afterwards, so watching must
 * begin before the first sign-in. The service's tables then show whether a repeated sign-in reused
 * its account.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';

import type { ServiceControl } from './support/control';
import { expect, openApp, quietDevelopmentSockets, test } from './support/fixtures';
import { forgetStoredToken } from './support/session';
import { expectNoSecretKept, expectNoSecretLogged, watchSecrets } from './secretWatch';

/**
 * The two uid columns tell how an account came about: Firebase accounts have `firebase_uid`, Easy
 * Login accounts have `device_uid`. `name` stays null until account entry is completed.
 */
interface UserRow {
  id: number;
  name: string | null;
  firebase_uid: string | null;
  device_uid: string | null;
}

/**
 * What the service answers for `tokens`: an object with session counts per user, not a list of
 * rows.
 */
interface TokenCounts {
  by_user: { user_id: number; count: number }[];
}

async function openLogin(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('home')).toBeVisible();
  await page.getByTestId('home-account').click();
  await expect(page.getByTestId('login')).toBeVisible();
}

async function chooseAccount(page: Page, provider: string, account: string): Promise<void> {
  await page.getByRole('button', { name: `Continue with ${provider}` }).click();
  const chooser = page.getByTestId('test-account-chooser');
  await expect(chooser).toBeVisible();
  await chooser.getByRole('button', { name: account }).click();
}

async function enterName(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('userinfoentry')).toBeVisible();
  await page.getByLabel('Name').fill(name);
  await page.getByRole('button', { name: 'Update Name' }).click();
  await expect(page.getByTestId('home')).toBeVisible();
  // Home opens on its profile page, which shows the new name.
  await expect(page.getByTestId('home-page-profile')).toBeInViewport();
  await expect(
    page.getByTestId('home-page-profile').getByText(name, { exact: true }),
  ).toBeVisible();
}

/**
 * Messages printed before this call are missed, so it has to run before the page is opened.
 */
function watchConsole(page: Page, lines: string[]): void {
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
}

/**
 * A new context has storage of its own and so stands for another browser. The init script and both
 * watchers are set up before any navigation, so the first load is covered as well. The caller
 * closes the context.
 */
async function freshPage(browser: Browser, secrets: Set<string>, lines: string[]) {
  const context: BrowserContext = await browser.newContext();
  await context.addInitScript(quietDevelopmentSockets);
  const page = await context.newPage();
  watchConsole(page, lines);
  watchSecrets(page, secrets);
  return { context, page };
}

async function firebaseUsers(control: ServiceControl): Promise<UserRow[]> {
  return (await control.db<UserRow>('users')).filter((user) => user.firebase_uid !== null);
}

// Registers one test per provider. The account name is the same in both, so the address is what
// differs.
for (const [provider, account, email] of [
  ['Google', 'Ada Tester', 'ada@test.lumora'],
  ['Facebook', 'Ada Tester', 'ada.fb@test.lumora'],
] as const) {
  test(`${provider}: a new user names the account, a known one goes straight home`, async ({
    page,
    browser,
    control,
    consoleLines,
  }) => {
    const secrets = new Set<string>();
    // Comes before openLogin because tokens that crossed the wire earlier would be missing from
    // the set, and the later checks would not look for them.
    watchSecrets(page, secrets);
    await openLogin(page);
    await page.screenshot({ path: 'test-results/screens/login.png' });
    await chooseAccount(page, provider, `${account} <${email}>`);

    // A new account has no name yet, so the launch gate sends it to account entry.
    await expect(page.getByTestId('userinfoentry')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/account-entry.png' });
    const [created] = await firebaseUsers(control);
    // A missing row would be undefined and fail here too, so this also proves that the account was
    // created before a name was entered.
    expect(created?.name).toBeNull();
    await enterName(page, 'Ada Lovelace');
    expect((await firebaseUsers(control)).map((user) => user.name)).toEqual(['Ada Lovelace']);
    const logins = (await control.requests()).filter((request) => request.path === 'login');
    // Exactly one login, with exactly these two members in this order; an extra field in the body
    // would fail the test.
    expect(logins.map((request) => Object.keys(request.body as object))).toEqual([
      ['firebase_token', 'device_name'],
    ]);

    // Another browser, same identity: the service knows the account and its name.
    const second = await freshPage(browser, secrets, consoleLines);
    await openLogin(second.page);
    await chooseAccount(second.page, provider, `${account} <${email}>`);
    await expect(second.page.getByTestId('login')).toBeHidden();
    await expect(second.page.getByTestId('home')).toBeVisible();
    await expect(second.page.getByTestId('userinfoentry')).toHaveCount(0);
    await second.page.getByRole('tab', { name: 'Profile' }).click();
    await expect(second.page.getByText('Ada Lovelace').first()).toBeVisible();
    // The second browser must not have added an account for the same identity.
    expect(await firebaseUsers(control)).toHaveLength(1);
    // Firebase's ID and refresh tokens and the service token: none is kept in the clear
    // in either browser, nor logged.
    // Per sign-in an ID token and a service token, the account's refresh token (the
    // emulator gives one account the same one each time) and the upload key.
    expect(secrets.size).toBeGreaterThanOrEqual(6);
    await expectNoSecretKept(page, secrets);
    // Storage is read from inside the page, so this has to happen before the context is closed.
    await expectNoSecretKept(second.page, secrets);
    await second.context.close();

    expectNoSecretLogged(secrets, consoleLines);
  });
}

test('Cancel in the account chooser leaves the login screen as it was', async ({
  page,
  control,
}) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await expect(page.getByTestId('test-account-chooser')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/test-account-chooser.png' });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('test-account-chooser')).toHaveCount(0);
  await expect(page.getByTestId('login')).toBeVisible();
  // The screen could look unchanged even after a request, so the service's own log is checked for
  // a login as well.
  const paths = (await control.requests()).map((request) => request.path);
  expect(paths.filter((path) => path === 'login')).toEqual([]);
});

test('Easy Login signs the browser in, and again into the same account', async ({
  page,
  control,
  consoleLines,
}) => {
  const secrets = new Set<string>();
  watchSecrets(page, secrets);
  const easyBodies: Record<string, string>[] = [];
  // Attached to the first page only, so the sign-in from the second tab further down adds nothing
  // to `easyBodies`.
  page.on('request', (request) => {
    if (request.url().endsWith('/api/easy_login')) easyBodies.push(request.postDataJSON());
  });
  await openLogin(page);
  await page.getByRole('button', { name: 'Continue with Easy Login' }).click();
  await expect(page.getByTestId('userinfoentry')).toBeVisible();

  const deviceUsers = async () =>
    (await control.db<UserRow>('users')).filter((user) => user.device_uid !== null);
  const [first] = await deviceUsers();
  expect(first?.name).toBeNull();
  expect(easyBodies).toHaveLength(1);
  const body = easyBodies[0] ?? {};
  expect(Object.keys(body)).toEqual(['cipher']);
  // 683 characters and one padding sign are 684, or 171 groups of four; these decode to 171 × 3 −
  // 1 = 512 bytes.
  expect(body.cipher).toMatch(/^[A-Za-z0-9+/]{683}=$/);
  expect(JSON.stringify(body)).not.toContain(first?.device_uid ?? '?');

  // The install id is all Easy Login needs: a secret like the tokens.
  if (first?.device_uid) secrets.add(first.device_uid);
  await expectNoSecretKept(page, secrets);

  // Same browser install, but no session any more: signs in afresh, as the same device.
  await forgetStoredToken(page);
  // A page of the same context shares its storage, so the install id is still there. The watchers
  // belong to a single page and have to be attached again.
  const second = await page.context().newPage();
  watchConsole(second, consoleLines);
  watchSecrets(second, secrets);
  await openLogin(second);
  await second.getByRole('button', { name: 'Continue with Easy Login' }).click();
  await expect(second.getByTestId('userinfoentry')).toBeVisible();
  await second.close();

  expect((await deviceUsers()).map((user) => user.id)).toEqual([first?.id]);
  // Two sign-ins, two sessions, one account.
  const tokens = (await control.db('tokens')) as unknown as TokenCounts;
  expect(tokens.by_user).toEqual([{ user_id: first?.id, count: 2 }]);
  await expectNoSecretKept(page, secrets);
  expectNoSecretLogged(secrets, consoleLines);
});

test('account entry keeps letters, digits and spaces, and needs 3 of them', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Continue with Easy Login' }).click();
  const field = page.getByLabel('Name');
  await expect(field).toBeVisible();

  const button = page.getByRole('button', { name: 'Update Name' });
  await field.fill('');
  // Typed key by key, so the field filters as a reader would see it: '-' and '!' are dropped and
  // 'Abc1' remains.
  await field.pressSequentially('Ab-c!1');
  await expect(field).toHaveValue('Abc1');
  await field.fill('Ab');
  await expect(button).toBeDisabled();
  await field.fill('Abc');
  await expect(button).toBeEnabled();
  // One more than the 50 the rule allows.
  await field.fill('a'.repeat(51));
  await expect(button).toBeDisabled();

  // Blank spaces are no name: refused, with the screen's own rule in the alert colour.
  const rule = page.getByText('Name length must be between 3 to 50', { exact: false });
  const ruleColour = () => rule.evaluate((element) => getComputedStyle(element).color);
  await field.fill('Abc');
  // The colour shown for a valid name is remembered and compared, so the test doesn't depend on a
  // particular alert colour.
  const calm = await ruleColour();
  // Four spaces are long enough and are permitted characters, so counting length alone would
  // accept them.
  await field.fill('    ');
  await expect(button).toBeDisabled();
  await expect.poll(ruleColour).not.toBe(calm);
  await expect(rule).toHaveAttribute('data-testid', 'name-rule-refused');

  // Focus: the field's box draws it, with room between its edge and the text.
  await field.fill('Ada');
  // Filling has already focused the field; leaving it first makes the next focus a real change.
  await field.blur();
  await field.focus();
  await expect(field).toBeFocused();
  const box = page.getByTestId('name-field-box');
  const ring = await box.evaluate((element) => {
    const style = getComputedStyle(element);
    const input = element.querySelector('input') as HTMLInputElement;
    const text = input.getBoundingClientRect();
    const edge = element.getBoundingClientRect();
    return {
      border: style.borderTopWidth,
      inputOutline: getComputedStyle(input).outlineWidth,
      roomLeft: text.left - edge.left,
    };
  });
  // The box draws a 2px border while the input's own outline is 0px, so there is one ring, not
  // two. The room on the left may vary with layout, so here it just has to be a number; the next
  // line sets its minimum.
  expect(ring).toEqual({ border: '2px', inputOutline: '0px', roomLeft: expect.any(Number) });
  expect(ring.roomLeft).toBeGreaterThanOrEqual(10);
  await box.screenshot({ path: 'test-results/screens/name-field-focused.png' });
  // Ends with an accepted name containing a space and a digit, which must reach the profile
  // unchanged.
  await enterName(page, 'Ada 2');
});
