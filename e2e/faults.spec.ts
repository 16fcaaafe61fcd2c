import type { FaultKind } from './support/control';
import { test } from './support/fixtures';
import { expectNoSecretLogged, watchSecrets } from './secretWatch';
import {
  ENDPOINTS,
  prepareSession,
  settle,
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
  kind: FaultKind;
  view: View;
}

const cases: Case[] = ENDPOINTS.flatMap((endpoint) =>
  Object.entries(endpoint.kinds).map(([kind, view]) => ({
    name: `${endpoint.screen}: ${endpoint.method} ${endpoint.path} × ${kind} → ${view}`,
    endpoint,
    kind: kind as FaultKind,
    view,
  })),
);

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

      const method = c.endpoint.method;
      const matches = (url: string, m: string) => m === method && c.endpoint.url.test(url);
      // The reply, or for a hang the request, that the checks wait for.
      const arrived =
        c.kind === 'hang'
          ? page.waitForRequest((r) => matches(r.url(), r.method()), { timeout: 20_000 })
          : page.waitForResponse((r) => matches(r.url(), r.request().method()), {
              timeout: 20_000,
            });
      await control.fault({
        path: c.endpoint.path,
        method,
        kind: c.kind,
        ...c.endpoint.faultExtra,
      });
      await c.endpoint.trigger(ctx);
      await arrived;
      await settle(page);
      await c.endpoint.see(ctx, c.view);

      await control.clearFaults();
      await c.endpoint.recover(ctx, c.view);
      // Failures are logged, and logging never carries a secret.
      expectNoSecretLogged(secrets, consoleLines);
    });
  }
});
