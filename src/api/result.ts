export type ApiStatus = 'processing' | 'success' | 'fail';

/** The outcome of one service call; created by request functions, never thrown. */
export interface Result<T> {
  readonly status: ApiStatus;
  readonly data?: T;
  readonly message?: string;
  /** Profile request only: the HTTP status of a 2xx reply that carried a failure envelope. */
  readonly statusCode?: number;
  /** Profile request only: the failure came from a caught error. */
  readonly fromException: boolean;
}

export function processing<T>(): Result<T> {
  return { status: 'processing', fromException: false };
}

export function success<T>(data?: T): Result<T> {
  return data === undefined
    ? { status: 'success', fromException: false }
    : { status: 'success', data, fromException: false };
}

export function fail<T>(
  message: string,
  extra: { statusCode?: number; fromException?: boolean } = {},
): Result<T> {
  const result: { -readonly [K in keyof Result<T>]: Result<T>[K] } = {
    status: 'fail',
    message,
    fromException: extra.fromException ?? false,
  };
  if (extra.statusCode !== undefined) result.statusCode = extra.statusCode;
  return result;
}
