import type { Page } from '@playwright/test';

import type { FaultKind } from './support/control';
import { test } from './support/fixtures';
import { expectNoSecretLogged, watchSecrets } from './secretWatch';
import {
  ENDPOINTS,
  prepareSession,
  settle,
  type CaseKind,
  type Ctx,
  type Endpoint,
  type View,
} from './faultScreens';

/*
 * Every service request the app makes, met by every way a reply can go wrong.
 * Each case: arm the fault, make the request, check what the reader sees, clear the
 * fault and check the app still shows content.
 */

interface Case {
  name: string;
  endpoint: Endpoint;
  kind: CaseKind;
  view: View;
}

const cases: Case[] = ENDPOINTS.flatMap((endpoint) =>
  Object.entries(endpoint.kinds).map(([kind, view]) => ({
    name: `${endpoint.screen}: ${endpoint.method} ${endpoint.path} × ${kind} → ${view}`,
    endpoint,
    kind: kind as CaseKind,
    view,
  })),
);

/** Makes the case's fault: in the service, or in the browser for the two it cannot make. */
async function arm(ctx: Ctx, endpoint: Endpoint, kind: CaseKind): Promise<void> {
  if (kind === 'refused' || kind === 'offline') {
    await ctx.page.route(endpoint.url, async (route) => {
      if (route.request().method() !== endpoint.method) return route.fallback();
      if (kind === 'refused') return route.abort('connectionrefused');
      // The request is under way when the network goes.
      await new Promise((resolve) => setTimeout(resolve, 300));
      return route.abort('internetdisconnected');
    });
    return;
  }
  const [base, status] = kind.split(':') as [FaultKind, string | undefined];
  await ctx.control.fault({
    path: endpoint.path,
    method: endpoint.method,
    kind: base,
    ...(status === undefined ? {} : { status: Number(status) }),
    ...endpoint.faultExtra,
  });
}

async function disarm(ctx: Ctx): Promise<void> {
  await ctx.page.unrouteAll({ behavior: 'ignoreErrors' });
  await ctx.control.clearFaults();
}

/** The point at which the app has what it will get: a reply, a failed request, or (hang) a request. */
function outcome(page: Page, endpoint: Endpoint, kind: CaseKind): Promise<unknown> {
  const matches = (url: string, method: string) =>
    method === endpoint.method && endpoint.url.test(url);
  const options = { timeout: 20_000 };
  if (kind === 'hang') return page.waitForRequest((r) => matches(r.url(), r.method()), options);
  if (['refused', 'offline', 'reset'].includes(kind)) {
    return page.waitForEvent('requestfailed', {
      predicate: (r) => matches(r.url(), r.method()),
      ...options,
    });
  }
  return page.waitForResponse((r) => matches(r.url(), r.request().method()), options);
}

test.describe('under faults', () => {
  for (const c of cases) {
    test(c.name, async ({ page, control, consoleLines }) => {
      const ctx: Ctx = { page, control, memo: { kind: c.kind } };
      const secrets = new Set<string>();
      watchSecrets(page, secrets);
      // Quick test ads, and no interstitial covering the screens under test.
      await page.addInitScript(() => {
        (globalThis as { __lumoraTestAds?: object }).__lumoraTestAds = {
          failLoads: ['interstitial'],
          rewardSeconds: 1,
        };
      });
      await prepareSession(ctx, c.endpoint.session);
      if (ctx.memo.token) secrets.add(ctx.memo.token);
      await c.endpoint.reach?.(ctx);

      const arrived = outcome(page, c.endpoint, c.kind);
      await arm(ctx, c.endpoint, c.kind);
      await c.endpoint.trigger(ctx);
      await arrived;
      await settle(page);
      await c.endpoint.see(ctx, c.view);

      await disarm(ctx);
      await c.endpoint.recover(ctx, c.view);
      // Failures are logged, and logging never carries a secret.
      expectNoSecretLogged(secrets, consoleLines);
    });
  }
});
