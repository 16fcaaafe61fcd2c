/** The header a control call carries its token in. */
export const CONTROL_TOKEN_HEADER: 'X-Control-Token';
export function controlTokenFile(port: number, dataDir?: string): string;
export function newControlToken(): string;
export function writeControlToken(port: number, token: string, dataDir?: string): string;
export function removeControlToken(port: number, token: string, dataDir?: string): void;
export function readControlToken(port: number, dataDir?: string): string | null;
/** `{ "X-Control-Token": token }` for the service at `origin`, or `{}` when none is written. */
export function controlHeaders(origin: string, dataDir?: string): Record<string, string>;
