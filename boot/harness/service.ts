import { request } from 'node:http';

import { controlHeaders } from '../../scripts/control-token';

/** The local service the journeys' requests go to (started by the global setup, on a free port). */
function serviceOrigin(): string {
  const origin = process.env.LUMORA_BOOT_SERVICE;
  if (!origin) throw new Error('No local service: run the boot journeys through jest');
  return origin;
}

function call<T>(method: string, path: string, body?: unknown): Promise<T> {
  return new Promise((resolve, reject) => {
    const origin = serviceOrigin();
    const data = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
    const req = request(
      origin + path,
      {
        method,
        headers: {
          ...controlHeaders(origin),
          ...(data ? { 'Content-Type': 'application/json' } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          if ((res.statusCode ?? 500) >= 300) {
            reject(new Error(`${method} ${path}: ${res.statusCode} ${text}`));
            return;
          }
          resolve((text ? JSON.parse(text) : undefined) as T);
        });
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

export interface UserRow {
  id: number;
  name: string | null;
  point: number;
  tavi_dinger: number;
  [column: string]: unknown;
}

/**
 * The service's control interface. Journeys run side by side against one service,
 * so they make their own users and never reset it.
 */
export const service = {
  /** A signed-in session for a new user of the service. */
  token: (name: string | null = 'Boot Reader') =>
    call<{ token: string; user_id: number }>('POST', '/__control/token', { name }),
  settings: (patch: Record<string, unknown>) => call<unknown>('POST', '/__control/settings', patch),
  /** A fault (server/README.md): it meets every journey's requests to its path, so use `times`. */
  fault: (fault: Record<string, unknown>) => call<unknown>('POST', '/__control/faults', fault),
  /** The service ends the user's sessions: the stored token gets the dead-session answer. */
  endSessions: (userId: number) =>
    call<{ ended: number }>('DELETE', `/__control/sessions?user_id=${userId}`),
  rows: <T = Record<string, unknown>>(table: string) => call<T[]>('GET', `/__control/db/${table}`),
  user: async (id: number): Promise<UserRow | undefined> =>
    (await call<UserRow[]>('GET', '/__control/db/users')).find((row) => row.id === id),
};
