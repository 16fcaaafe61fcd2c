import { ApiClient } from '../api/apiClient';
import { callService, payload } from '../api/envelope';
import type { Result } from '../api/result';

export type LoginReply = Record<string, unknown> | undefined;

/** POST "login" with the Firebase ID token; the reply's "data" carries the service token. */
export function sendLogin(firebaseToken: string, deviceName: string): Promise<Result<LoginReply>> {
  return callService(
    () => ApiClient.post('login', { firebase_token: firebaseToken, device_name: deviceName }),
    payload.optionalMap,
    { label: 'login' },
  );
}

/**
 * POST "easy_login" with the sealed device identity. Given a builder, the cipher is
 * made inside the guarded call, so a failure to seal it becomes a failed Result.
 */
export function sendEasyLogin(
  cipher: string | (() => string | Promise<string>),
): Promise<Result<LoginReply>> {
  return callService(
    async () =>
      ApiClient.post('easy_login', {
        cipher: typeof cipher === 'string' ? cipher : await cipher(),
      }),
    payload.optionalMap,
    { label: 'easy_login', infoBeforePayload: true },
  );
}

/** The service token of a login reply, or null when the reply carries none. */
export function tokenOf(reply: LoginReply): string | null {
  const token = reply?.token;
  return typeof token === 'string' ? token : null;
}
