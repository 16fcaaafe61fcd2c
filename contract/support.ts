import fs from 'node:fs';
import path from 'node:path';

import { controlHeaders } from '../scripts/control-token';
import { setFetch } from '../src/api/apiClient';
import type { Result } from '../src/api/result';
import { nodeFetch } from '../testing/testServer';
import { overrideConfig } from '../src/lib/config';

/**
 * The contract suite runs the client's own request functions against a service:
 * the local one by default (with its control interface for faults and tokens), or
 * any service given through CONTRACT_BASE_URL and CONTRACT_APP_KEY.
 */
function localOrigin(): string {
  // Set by the global setup, which starts the suite's own service on a free port.
  const origin = process.env.CONTRACT_LOCAL_URL;
  if (!origin) throw new Error('No local service: run the contract suite through jest');
  return origin;
}

export const target = {
  local: !process.env.CONTRACT_BASE_URL,
  origin: process.env.CONTRACT_BASE_URL
    ? new URL(process.env.CONTRACT_BASE_URL).origin
    : localOrigin(),
  apiBaseUrl: process.env.CONTRACT_BASE_URL ?? `${localOrigin()}/api`,
  appKey: process.env.CONTRACT_APP_KEY,
  token: process.env.CONTRACT_TOKEN,
  allowWrites: !process.env.CONTRACT_BASE_URL || process.env.CONTRACT_ALLOW_WRITES === '1',
};

export function useTargetService(): void {
  setFetch(nodeFetch);
  overrideConfig({
    apiBaseUrl: target.apiBaseUrl,
    ...(target.appKey ? { appKey: target.appKey } : {}),
  });
}

async function control<T>(method: string, route: string, body?: unknown): Promise<T> {
  const response = await nodeFetch(`${target.origin}/__control/${route}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...controlHeaders(target.origin) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (response.status >= 300) throw new Error(`control ${route}: ${response.status} ${text}`);
  return (text ? JSON.parse(text) : undefined) as T;
}

// The faults this test file added. Files run side by side against one service, so
// each clears only its own: clearing them all would take away a fault another file
// has set and not yet met.
const ownFaults = new Set<number>();

/** The local service's control interface (absent against another service). */
export const localControl = {
  reset: () => control<void>('POST', 'reset', {}),
  fault: async (fault: Record<string, unknown>) => {
    const added = await control<{ id: number }>('POST', 'faults', fault);
    ownFaults.add(added.id);
  },
  clearFaults: async () => {
    const ids = [...ownFaults];
    ownFaults.clear();
    await Promise.all(ids.map((id) => control<void>('DELETE', `faults/${id}`)));
  },
  token: (body: Record<string, unknown> = {}) =>
    control<{ token: string; user_id: number }>('POST', 'token', body),
  settings: (patch: Record<string, unknown>) => control<void>('POST', 'settings', patch),
};

/** A token for the signed-in endpoints: given, or minted by the local service. */
export async function signedInToken(): Promise<string | null> {
  if (target.token) return target.token;
  if (target.local) return (await localControl.token({ name: 'Contract Reader' })).token;
  return null;
}

export interface ContractRow {
  endpoint: string;
  outcome: 'ok' | 'FAIL' | 'skipped';
  mismatch: string;
}

// One JSON line a row, appended: files run side by side and each adds its rows without
// reading the file, so no run sees another's half-written table.
const rowsFile = path.resolve(__dirname, '..', 'test-results', 'contract-rows.jsonl');

/** Records one row of the printed table: a success Result is ok, anything else shows its message. */
export function record(endpoint: string, result: Result<unknown> | null, note = ''): boolean {
  if (result === null) return writeRow({ endpoint, outcome: 'skipped', mismatch: note });
  return expectRow(endpoint, result.status === 'success', result.message ?? 'no message');
}

/** Records a row whose expected outcome is not a success (refusals, faults). */
export function expectRow(endpoint: string, ok: boolean, mismatch: string): boolean {
  return writeRow({ endpoint, outcome: ok ? 'ok' : 'FAIL', mismatch: ok ? '' : mismatch });
}

function writeRow(row: ContractRow): boolean {
  fs.mkdirSync(path.dirname(rowsFile), { recursive: true });
  fs.appendFileSync(rowsFile, `${JSON.stringify(row)}\n`);
  return row.outcome !== 'FAIL';
}

export { rowsFile };
