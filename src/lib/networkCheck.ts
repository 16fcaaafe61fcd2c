/**
 * Asks the platform once for the current network and tells whether it is one the
 * app can start on. Rejects when the platform cannot answer.
 */
export declare function checkNetworkUsable(): Promise<boolean>;
