import type { requestDefaults as Contract } from './requestDefaults';

// React Native's fetch would add a "_=" query parameter for a cache mode, so Android
// keeps its default.
export const requestDefaults: typeof Contract = { appKeyHeader: 'SEC-CH-DPR', cache: {} };
