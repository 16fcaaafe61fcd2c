import type { listNetworkInterfaces as Contract } from './networkInterfaces';

// Browsers expose no network interfaces.
export const listNetworkInterfaces: typeof Contract = async () => [];
