import { ApiClient } from '../api/apiClient';
import { callService, payload } from '../api/envelope';
import type { Result } from '../api/result';

/** POST "v1/me/name/update" with the chosen name; only the Result's status is used. */
export function nameUpdateRequest(
  token: string | null,
  name: string,
): Promise<Result<Record<string, unknown> | undefined>> {
  return callService(
    () => ApiClient.post('v1/me/name/update', { name }, token),
    payload.optionalMap,
    { label: 'v1/me/name/update' },
  );
}
