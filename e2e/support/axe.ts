import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { animationsDone } from './waits';

/*
 * Every screen is checked with axe against WCAG 2.2 AA (target size included) and
 * axe's best practices; a moderate, serious or critical finding fails a journey
 * (minor ones are printed, so they are not lost).
 */

const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

interface Finding {
  rule: string;
  impact: string;
  help: string;
  nodes: string[];
}

async function axeFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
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

/** Waits until the screen's animations are done and every banner shown is fully opaque. */
async function screenAtRest(page: Page, screen: string): Promise<void> {
  await animationsDone(page, screen);
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('[data-testid^="test-banner-"]')).every((banner) => {
            let opacity = 1;
            for (let node: Element | null = banner; node; node = node.parentElement) {
              opacity *= Number(getComputedStyle(node).opacity);
            }
            return opacity === 1;
          }),
        ),
      { message: `${screen}: banners faded in` },
    )
    .toBe(true);
}

const NOT_MINOR = (finding: Finding) => finding.impact !== 'minor';

export async function expectNoAxeFinding(page: Page, screen: string): Promise<void> {
  // Dialogs and sheets take their role once their opening has run, and banners fade
  // in as they arrive: the screen is judged once its animations are done and every
  // banner shown is fully opaque (axe would measure a fade's blend of text and panel).
  // A banner that arrives while axe runs starts a fade the check did not wait for, so
  // a finding is looked at again once the screen is at rest once more: what stays is
  // the screen's own.
  await screenAtRest(page, screen);
  let findings = await axeFindings(page);
  for (let again = 0; again < 3 && findings.some(NOT_MINOR); again++) {
    await screenAtRest(page, screen);
    findings = await axeFindings(page);
  }
  const minor = findings.filter((f) => f.impact === 'minor');
  if (minor.length > 0) {
    console.log(`${screen}: ${minor.map((f) => `${f.impact} ${f.rule}`).join(', ')}`);
  }
  // The dark scheme's run keeps its own pictures beside the light one's.
  const scheme = test.info().project.use as { appearance?: string };
  const prefix = scheme.appearance === 'dark' ? 'a11y-dark-' : 'a11y-';
  await page.screenshot({ path: `test-results/screens/${prefix}${screen}.png` });
  expect
    .soft(findings.filter(NOT_MINOR), `${screen}: moderate, serious and critical axe findings`)
    .toEqual([]);
}
