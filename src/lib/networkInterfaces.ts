/** Names of the device's network interfaces, as far as the platform tells them. */
export declare function listNetworkInterfaces(): Promise<string[]>;
