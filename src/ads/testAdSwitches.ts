import type { FullScreenFormat } from './adNetwork';

export type TestAdKind = 'banner' | 'native' | FullScreenFormat;

export interface TestAdRequest {
  kind: TestAdKind;
  unitId: string;
  at: number;
}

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
  /**
   * The latest load requests, in order (development builds only, at most
   * `TEST_AD_LOG_LIMIT`); `at` is the page clock's time.
   */
  requests?: TestAdRequest[];
  /** The latest answers to those loads, in order, as `requests` are kept. */
  answers?: (TestAdRequest & { loaded: boolean })[];
}

declare global {
  var __lumoraTestAds: TestAdSwitches | undefined;
}

/** Enough for any journey; a long session keeps no more than this. */
export const TEST_AD_LOG_LIMIT = 200;

export function testAdSwitches(): TestAdSwitches {
  globalThis.__lumoraTestAds ??= {};
  return globalThis.__lumoraTestAds;
}

/**
 * Records the request (only where the journeys look, a development build) and tells
 * whether this load is to fail.
 */
export function recordTestAdRequest(
  kind: TestAdKind,
  unitId: string,
  keepLog = typeof __DEV__ !== 'undefined' && __DEV__,
): boolean {
  const switches = testAdSwitches();
  if (keepLog) keep((switches.requests ??= []), { kind, unitId, at: Date.now() });
  const fail = switches.failLoads;
  return fail === true || (Array.isArray(fail) && fail.includes(kind));
}

/**
 * Records the network's answer to a load (a development build only), so that a journey
 * waits for the answer instead of for a time.
 */
export function recordTestAdAnswer(
  kind: TestAdKind,
  unitId: string,
  loaded: boolean,
  keepLog = typeof __DEV__ !== 'undefined' && __DEV__,
): void {
  if (keepLog) keep((testAdSwitches().answers ??= []), { kind, unitId, at: Date.now(), loaded });
}

function keep<T>(log: T[], entry: T): void {
  log.push(entry);
  if (log.length > TEST_AD_LOG_LIMIT) log.splice(0, log.length - TEST_AD_LOG_LIMIT);
}
