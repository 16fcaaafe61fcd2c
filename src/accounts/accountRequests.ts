import { ApiClient } from '../api/apiClient';
import { callService, payload } from '../api/envelope';
import type { Result } from '../api/result';
import { decodeUserProfile, type UserProfile } from './userProfile';

/** POST "v1/me/name/update" with the chosen name; only the Result's status is used. */
export function sendNameUpdate(
  token: string | null,
  name: string,
): Promise<Result<Record<string, unknown> | undefined>> {
  return callService(
    () => ApiClient.post('v1/me/name/update', { name }, token),
    payload.optionalMap,
    { label: 'v1/me/name/update', infoBeforePayload: true },
  );
}

/** GET "v1/me/profile": the only request that reports `statusCode` and `fromException`. */
export function fetchProfile(token: string): Promise<Result<UserProfile>> {
  return callService(
    () => ApiClient.get('v1/me/profile', token),
    payload.record(decodeUserProfile),
    {
      label: 'v1/me/profile',
      profile: true,
      infoBeforePayload: true,
    },
  );
}

/** POST "v1/me/point/increase" with no body; the reply's "data" is not needed. */
export function sendPointIncrease(
  token: string,
): Promise<Result<Record<string, unknown> | undefined>> {
  return callService(
    () => ApiClient.post('v1/me/point/increase', null, token),
    payload.optionalMap,
    {
      label: 'v1/me/point/increase',
    },
  );
}

/** POST "v1/me/profile/delete": the account ends on the service. */
export function sendAccountDeletion(
  token: string | null,
): Promise<Result<Record<string, unknown> | undefined>> {
  return callService(
    () => ApiClient.post('v1/me/profile/delete', null, token),
    payload.optionalMap,
    { label: 'delete account request' },
  );
}
