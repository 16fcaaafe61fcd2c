import { test as base, expect, type Page } from '@playwright/test';

import { ServiceControl } from './control';

export interface Fixtures {
  /** The local service's control interface; data and faults are reset before each journey. */
  control: ServiceControl;
  /** Browser console lines and uncaught page errors seen during the journey. */
  consoleLines: string[];
}

export const test = base.extend<Fixtures>({
  // Every journey starts from fresh data and no faults, whether it steers the service or not.
  control: [
    async ({ request }, use) => {
      const control = new ServiceControl(request);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
  consoleLines: [
    async ({ page }, use) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
      page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
      await use(lines);
      // No journey may end on an uncaught error.
      expect(lines.filter((line) => line.startsWith('pageerror:'))).toEqual([]);
    },
    { auto: true },
  ],
});

/** Opens the app at its start and waits for the first screen to draw. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
}

export { expect };
