import type { requestDefaults as Contract } from './requestDefaults';

// Browsers silently drop headers whose names start with "Sec-", so the web build
// carries the app key under a name scripts may set. No HTTP cache: every answer is
// the service's current one, and a request is not held back behind an identical one
// still waiting.
export const requestDefaults: typeof Contract = {
  appKeyHeader: 'X-App-Key',
  cache: { cache: 'no-store' },
};
