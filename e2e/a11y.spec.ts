import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import type { ServiceControl } from './support/control';
import { expect, openApp, test } from './support/fixtures';
import { signInAs } from './support/session';

/*
 * Every screen is checked with axe's full rule set: nothing is disabled, and only
 * the serious and critical findings fail a journey (minor and moderate ones are
 * printed, so they are not lost).
 */

interface Finding {
  rule: string;
  impact: string;
  help: string;
  nodes: string[];
}

async function axeFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    help: violation.help,
    // The markup and axe's reason say which component it is; class names do not.
    nodes: violation.nodes
      .slice(0, 6)
      .map((node) => `${node.html.slice(0, 180)} -- ${node.failureSummary ?? ''}`),
  }));
}

async function expectNoSeriousViolation(page: Page, screen: string): Promise<void> {
  // Banners fade in over one second; colours are judged once they have settled.
  await page.waitForTimeout(1200);
  const findings = await axeFindings(page);
  const minor = findings.filter((f) => f.impact === 'minor' || f.impact === 'moderate');
  if (minor.length > 0) {
    console.log(`${screen}: ${minor.map((f) => `${f.impact} ${f.rule}`).join(', ')}`);
  }
  await page.screenshot({ path: `test-results/screens/a11y-${screen}.png` });
  const serious = findings.filter((f) => f.impact === 'serious' || f.impact === 'critical');
  expect.soft(serious, `${screen}: serious and critical axe findings`).toEqual([]);
}

/**
 * Controls a person can reach by keyboard or pointer that a screen reader could
 * not announce: no role, or no name (neither a label nor text of their own).
 */
async function unnamedControls(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const interactive = root.querySelectorAll<HTMLElement>(
      '[tabindex], button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="link"]',
    );
    const problems: string[] = [];
    for (const element of Array.from(interactive)) {
      if (element.getAttribute('tabindex') === '-1' && !element.getAttribute('role')) continue;
      const native = ['BUTTON', 'A', 'INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName);
      const role = element.getAttribute('role') ?? (native ? element.tagName : null);
      const name =
        element.getAttribute('aria-label') ??
        element.getAttribute('aria-labelledby') ??
        element.getAttribute('placeholder') ??
        element.textContent;
      if (!role || !name?.trim()) {
        problems.push(element.outerHTML.slice(0, 160));
      }
    }
    return problems;
  });
}

async function expectIconControls(page: Page, controls: [string, string][]): Promise<void> {
  for (const [role, name] of controls) {
    await expect(
      page.getByRole(role as 'button' | 'tab', { name, exact: true }).first(),
      `${role} "${name}"`,
    ).toBeAttached();
  }
}

async function noInterstitials(page: Page): Promise<void> {
  await page.addInitScript(() => {
    globalThis.__lumoraTestAds = { failLoads: ['interstitial'] };
  });
}

async function openHome(page: Page): Promise<void> {
  await noInterstitials(page);
  await openApp(page);
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
}

async function signIn(page: Page, control: ServiceControl, name: string | null = 'Reader') {
  const session = await control.token({ name });
  await signInAs(page, session.token);
}

test('the four home pages: no serious violation, every control named', async ({
  page,
  control,
}) => {
  await control.seedArticles(5);
  await openHome(page);
  await expect(page.getByTestId('article-card-1')).toBeVisible();
  await expectIconControls(page, [
    ['tab', 'Articles'],
    ['tab', 'Music'],
    ['tab', 'Websites'],
    ['tab', 'Profile'],
    ['button', 'About'],
    ['button', 'Account'],
    ['button', 'Like'],
  ]);
  await expectNoSeriousViolation(page, 'feed');
  expect
    .soft(await unnamedControls(page.locator('body')), 'controls without role or name')
    .toEqual([]);

  const pages: [number, string, string][] = [
    [1, 'music', 'Albums'],
    [2, 'websites', 'Field Notes'],
    [3, 'profile-signed-out', 'Connect with account'],
  ];
  for (const [index, screen, shown] of pages) {
    await page.getByTestId(`home-tab-${index}`).click();
    const pageView = page.getByTestId(`home-page-${index}`);
    await expect(pageView.getByText(shown).first()).toBeInViewport();
    await expectNoSeriousViolation(page, screen);
    expect.soft(await unnamedControls(pageView), 'controls without role or name').toEqual([]);
  }
});

test('the detail page with its comments and the signed-in profile', async ({ page, control }) => {
  await control.seedArticles(5);
  await signIn(page, control);
  await openHome(page);
  await page.getByTestId('article-card-1').click();
  const detail = page.getByTestId('article-detail');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('comment-composer')).toBeVisible();
  await expectIconControls(page, [
    ['button', 'Back'],
    ['button', 'Send'],
  ]);
  await expectNoSeriousViolation(page, 'detail');
  expect.soft(await unnamedControls(detail), 'controls without role or name').toEqual([]);

  await page.goBack();
  await expect(page.getByTestId('home')).toBeVisible();
  await page.getByTestId('home-tab-3').click();
  const profile = page.getByTestId('profile-signed-in');
  await expect(profile).toBeInViewport();
  await expectIconControls(page, [
    ['button', 'Change profile photo'],
    ['button', 'Change cover picture'],
  ]);
  await expectNoSeriousViolation(page, 'profile-signed-in');
  expect.soft(await unnamedControls(profile), 'controls without role or name').toEqual([]);
});

test('the player', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('home-tab-1').click();
  const music = page.getByTestId('home-page-1');
  await music.getByRole('button', { name: 'Morning Focus' }).click();
  const list = page.getByTestId('music-list-screen');
  await list.getByRole('button', { name: 'Open Window, Kite & Thread' }).click();
  const player = page.getByTestId('player-screen');
  await expect(player.getByRole('heading', { name: 'Open Window' })).toBeVisible();
  await expectIconControls(page, [
    ['button', 'Back'],
    ['button', 'Pause'],
  ]);
  await expectNoSeriousViolation(page, 'player');
  expect.soft(await unnamedControls(player), 'controls without role or name').toEqual([]);
});

test('the login and account-entry screens', async ({ page, control }) => {
  await openHome(page);
  await page.getByTestId('home-account').click();
  const login = page.getByTestId('login');
  await expect(login).toBeVisible();
  await expectNoSeriousViolation(page, 'login');
  expect.soft(await unnamedControls(login), 'controls without role or name').toEqual([]);

  await signIn(page, control, null);
  await openApp(page);
  const entry = page.getByTestId('userinfoentry');
  await expect(entry).toBeVisible({ timeout: 20_000 });
  await expectNoSeriousViolation(page, 'account-entry');
  expect.soft(await unnamedControls(entry), 'controls without role or name').toEqual([]);
});
