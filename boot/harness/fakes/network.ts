/**
 * Whether the phone has a network: while down, the system reports no connection
 * and every request fails as it does without one.
 */
export const network = { down: false };
