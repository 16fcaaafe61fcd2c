import type { FullScreenFormat } from './adNetwork';

export type TestAdKind = 'banner' | 'native' | FullScreenFormat;

/**
 * Switches of the browser build's test ad network. Journeys set them before the app
 * starts (`window.__lumoraTestAds = { failLoads: ['interstitial'] }`) and read the
 * recorded requests back.
 */
export interface TestAdSwitches {
  /** true fails every load; a list fails the loads of those kinds only. */
  failLoads?: boolean | TestAdKind[];
  loadDelayMs?: number;
  /** How long a rewarded advertisement must be watched before it rewards. */
  rewardSeconds?: number;
  /** Every load request, in order; `at` is the page clock's time. */
  requests?: { kind: TestAdKind; unitId: string; at: number }[];
}

declare global {
  var __lumoraTestAds: TestAdSwitches | undefined;
}

export function testAdSwitches(): TestAdSwitches {
  globalThis.__lumoraTestAds ??= {};
  return globalThis.__lumoraTestAds;
}

/** Records the request and tells whether this load is to fail. */
export function recordTestAdRequest(kind: TestAdKind, unitId: string): boolean {
  const switches = testAdSwitches();
  (switches.requests ??= []).push({ kind, unitId, at: Date.now() });
  const fail = switches.failLoads;
  return fail === true || (Array.isArray(fail) && fail.includes(kind));
}
