import { log } from '../lib/log';
import type { RawResponse } from './apiClient';
import { fail, success, type Result } from './result';

/** Turns the envelope's "data" into the payload of one endpoint; throws when it cannot. */
export type PayloadBuilder<T> = (data: unknown, hasData: boolean) => T;

export interface CallOptions {
  /** What the log entries call this request. */
  label: string;
  /** The profile request also reports `statusCode` and `fromException`. */
  profile?: boolean;
  /** An info entry written as soon as the response arrives. */
  infoOnResponse?: boolean;
  /** An info entry written before the payload is taken. */
  infoBeforePayload?: boolean;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/**
 * Sends one request and turns its reply, or whatever went wrong, into a Result.
 * Never throws.
 */
export async function callService<T>(
  sendRequest: () => Promise<RawResponse>,
  build: PayloadBuilder<T>,
  options: CallOptions,
): Promise<Result<T>> {
  const { label, profile = false } = options;
  try {
    const response = await sendRequest();
    if (options.infoOnResponse) log.info(`${label}: response received`);
    const statusCode = response.statusCode;
    if (statusCode === undefined) throw new Error('Response has no status code');
    if (statusCode < 200 || statusCode > 299) {
      log.error(`${label}: status ${statusCode}`);
      return fail('Something went wrong at API!');
    }
    const body = response.body;
    if (body === undefined) throw new Error('Response has no body');
    if (body.success === true) {
      if (options.infoBeforePayload) log.info(`${label}: succeeded`);
      return success(build(body.data, 'data' in body));
    }
    const message = body.message;
    if (typeof message !== 'string') throw new Error('Response has no failure message');
    log.error(`${label}: ${message}`);
    return fail(message, profile ? { statusCode } : {});
  } catch (error) {
    const text = errorText(error);
    log.error(`${label}: ${text}`);
    return fail(text, profile ? { fromException: true } : {});
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function requireObject(value: unknown, what: string): Record<string, unknown> {
  if (!isObject(value)) throw new Error(`${what} is not an object`);
  return value;
}

function decodeList<R>(value: unknown, decode: (element: Record<string, unknown>) => R): R[] {
  if (!Array.isArray(value)) throw new Error('data is not a list');
  // One unreadable element fails the whole list: a Result never holds a partial page.
  return value.map((element, index) => decode(requireObject(element, `element ${index}`)));
}

/** The payload shapes the endpoints use. */
export const payload = {
  /** "data" must be an object or absent. */
  optionalMap: (data: unknown, hasData: boolean): Record<string, unknown> | undefined => {
    if (!hasData || data === undefined) return undefined;
    return requireObject(data, 'data');
  },
  /** "data" must be an object, read by the decoder. */
  record:
    <R>(decode: (data: Record<string, unknown>) => R): PayloadBuilder<R> =>
    (data) =>
      decode(requireObject(data, 'data')),
  /** "data" must be a list of objects. */
  list:
    <R>(decode: (element: Record<string, unknown>) => R): PayloadBuilder<R[]> =>
    (data) =>
      decodeList(data, decode),
  /** "data" is a paging wrapper whose own "data" is the list. */
  pagedList:
    <R>(decode: (element: Record<string, unknown>) => R): PayloadBuilder<R[]> =>
    (data) =>
      decodeList(requireObject(data, 'data').data, decode),
  /** "data" is not read. */
  none: (): [] => [],
};
