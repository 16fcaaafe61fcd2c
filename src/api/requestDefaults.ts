/**
 * What every request of this platform carries: the header name of the app key and
 * the cache mode.
 */
export declare const requestDefaults: {
  appKeyHeader: string;
  cache: Pick<RequestInit, 'cache'>;
};
